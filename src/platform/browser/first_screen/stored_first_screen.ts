/** Where the web build keeps the start page's first screen for the next start (read by the page's loader). */
export const firstScreenKey = 'firstScreen';

/** The element the loader draws the kept first screen in, over the app. */
export const firstScreenHostId = 'first-screen';

/** What the loader in index.html reads; it draws the copy only when all of it still fits. */
export interface StoredFirstScreen {
  readonly version: 1;
  /** The build's entry script: another build's class names and style sheets would not fit. */
  readonly entry: string;
  readonly width: number;
  /** The text size (1rem in pixels): a larger text would lay the page out anew. */
  readonly rem: number;
  /** The page root's style attribute: the colour and font custom properties. */
  readonly rootStyle: string;
  /** The build's own style sheets the copy uses, as paths under /assets/. */
  readonly styleSheets: readonly string[];
  /** The app's font declarations (@font-face rules), which it writes into the page's head. */
  readonly fontFaces: string;
  /** The app root's markup, without what lay below or right of the screen. */
  readonly html: string;
}
