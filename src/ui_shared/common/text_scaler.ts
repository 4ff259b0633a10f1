import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

/** How text sizes grow with the user's text-size setting. */
export class TextScaler {
  static readonly noScaling = new TextScaler(1);

  constructor(readonly factor: number) {}

  scale(fontSize: number): number {
    return fontSize * this.factor;
  }
}

/**
 * Browsers pass the user's text size on as the root font size (16 px by default); a page cannot read
 * the system setting itself.
 */
export function rootFontScaler(doc: Document | undefined = globalThis.document): TextScaler {
  const root = doc?.documentElement;
  if (root === undefined || root === null) return TextScaler.noScaling;
  const size = Number.parseFloat(doc?.defaultView?.getComputedStyle(root).fontSize ?? '');
  return Number.isFinite(size) && size > 0 ? new TextScaler(size / 16) : TextScaler.noScaling;
}

/** A size in px at the default text size, as a rem length that grows with the user's text size. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** Lets the app (and tests) set the scaler; without a provider the root font size decides. */
export const TextScalerContext = createContext<TextScaler | undefined>(undefined);

export function useTextScaler(): TextScaler {
  const provided = useContext(TextScalerContext);
  const rootFactor = useSyncExternalStore(subscribeRootFont, rootFontFactor, rootFontFactor);
  const factor = provided === undefined ? rootFactor : provided.factor;
  // One object per factor, so contexts built from it stay equal across renders.
  return useMemo(() => provided ?? new TextScaler(factor), [provided, factor]);
}

// Reading the root font size makes the browser work out the page's styles. While anyone listens, it
// is read once and then only when a probe one rem wide changes size, never again during a render.
const rootFontListeners = new Set<() => void>();
let rootFactor = 1;
let rootProbe: { element: HTMLElement; observer: ResizeObserver } | undefined;

function measureRootFont(): number {
  rootFactor = rootFontScaler().factor;
  return rootFactor;
}

function rootFontFactor(): number {
  return rootFontListeners.size > 0 ? rootFactor : measureRootFont();
}

function rootFontChanged(): void {
  const before = rootFactor;
  if (measureRootFont() === before) return;
  for (const listener of [...rootFontListeners]) listener();
}

function subscribeRootFont(onChange: () => void): () => void {
  if (rootFontListeners.size === 0) {
    measureRootFont();
    rootProbe = watchRootFont(rootFontChanged);
  }
  rootFontListeners.add(onChange);
  return () => {
    rootFontListeners.delete(onChange);
    if (rootFontListeners.size > 0) return;
    rootProbe?.observer.disconnect();
    rootProbe?.element.remove();
    rootProbe = undefined;
  };
}

/** An invisible box 1rem wide whose size changes when the user's text size does. */
function watchRootFont(onChange: () => void): { element: HTMLElement; observer: ResizeObserver } | undefined {
  const body = globalThis.document?.body;
  if (body === undefined || body === null || typeof ResizeObserver === 'undefined') return undefined;
  const element = body.ownerDocument.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  body.append(element);
  const observer = new ResizeObserver(onChange);
  observer.observe(element);
  return { element, observer };
}
