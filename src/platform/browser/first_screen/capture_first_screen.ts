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
  const copy = root.cloneNode(false) as HTMLElement;
  if (!copyOnScreen(root, copy, win)) return undefined;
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

const notCopied = new Set(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'VIDEO']);

/**
 * Copies into `copy` what of `drawn`'s content lies on the screen, without looking into what lies
 * below or right of it, so a long page costs no more than its first screen. False when something on
 * the screen is scrolled.
 */
function copyOnScreen(drawn: Element, copy: Element, win: Window): boolean {
  for (const node of Array.from(drawn.childNodes)) {
    if (node.nodeType !== Node.ELEMENT_NODE) {
      copy.append(node.cloneNode(false));
      continue;
    }
    const child = node as Element;
    if (notCopied.has(child.tagName) || !onScreen(child, win)) continue;
    if (scrolled(child)) return false;
    const copied = child.cloneNode(false) as Element;
    copy.append(copied);
    if (!copyOnScreen(child, copied, win)) return false;
  }
  return true;
}

function onScreen(element: Element, win: Window): boolean {
  const box = element.getBoundingClientRect();
  if (box.top >= win.innerHeight || box.left >= win.innerWidth) return false;
  // an element without a box is hidden unless only its content is drawn (display: contents)
  return box.width > 0 || box.height > 0 || win.getComputedStyle(element).display !== 'none';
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
