/**
 * The copy of the start page that the platform may draw before the app's code has run (the web
 * build keeps one from the last start). It covers the app until the app says what it has drawn.
 */
export interface FirstScreen {
  /** The start page is drawn with its picture: the copy goes, and this page is kept for the next start. */
  startPageDrawn(): void;
  /** The app shows something other than the start page: the copy goes. */
  release(): void;
}

/** Marks the start page's element, so that only the start page, on top, is kept. */
export const startPageAttribute = 'data-start-page';
