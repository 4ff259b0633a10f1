import { startPageAttribute } from '../../ports/first_screen';
import type { StoredFirstScreen } from './stored_first_screen';

/** Beyond this the copy would cost more to read at start than it saves. */
export const largestFirstScreen = 200_000;

/**
 * The first screen as the app has drawn it: the root's markup without what lies outside the screen,
 * with the style sheets and root style it needs; nothing when the page is not in a state to keep
 * (another screen on top, scrolled, a dialog open) or the markup is too large.
 */
export function captureFirstScreen(win: Window, entry: string): StoredFirstScreen | undefined {
  const doc = win.document;
  const root = doc.getElementById('root');
  const startPage = doc.querySelector(`[${startPageAttribute}]`);
  const onTop = doc.elementFromPoint(win.innerWidth / 2, win.innerHeight / 2);
  if (root === null || startPage === null || onTop === null || !startPage.contains(onTop)) return undefined;
  if (doc.querySelector('[role="dialog"], [aria-modal="true"]') !== null) return undefined;
  const elements = Array.from(root.querySelectorAll('*'));
  if (elements.some(scrolled)) return undefined;
  const outside = new Set(
    elements.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= win.innerHeight || box.left >= win.innerWidth;
    }),
  );
  const copy = root.cloneNode(true) as HTMLElement;
  // cloned in the same order, so the n-th copied element stands for the n-th drawn one
  Array.from(copy.querySelectorAll('*')).forEach((element, index) => {
    const drawn = elements[index];
    if (drawn !== undefined && outside.has(drawn) && !outside.has(drawn.parentElement as Element))
      element.remove();
  });
  for (const element of Array.from(copy.querySelectorAll('script, iframe, object, embed, video')))
    element.remove();
  const html = copy.innerHTML;
  if (html.length > largestFirstScreen) return undefined;
  return {
    version: 1,
    entry,
    width: win.innerWidth,
    rem: parseFloat(win.getComputedStyle(doc.documentElement).fontSize),
    rootStyle: doc.documentElement.getAttribute('style') ?? '',
    styleSheets: ownStyleSheets(doc, win.location.origin),
    fontFaces: fontFaces(doc),
    html,
  };
}

// A pixel or two of scroll (a fractional device pixel ratio) shows the same page; more would not.
function scrolled(element: Element): boolean {
  return Math.abs(element.scrollTop) > 2 || Math.abs(element.scrollLeft) > 2;
}

// The app declares its fonts in a style element of its own; the copy needs them before the app runs.
function fontFaces(doc: Document): string {
  return Array.from(doc.head.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .filter((text) => text.trimStart().startsWith('@font-face'))
    .join('\n');
}

function ownStyleSheets(doc: Document, origin: string): string[] {
  return Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).flatMap((link) => {
    const address = new URL(link.href, doc.baseURI);
    return address.origin === origin && /^\/assets\/[\w.-]+\.css$/.test(address.pathname)
      ? [address.pathname]
      : [];
  });
}
