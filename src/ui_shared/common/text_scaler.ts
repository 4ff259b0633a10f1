import { createContext, useContext, useMemo } from 'react';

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
  const factor = provided === undefined ? rootFontScaler().factor : provided.factor;
  // One object per factor, so contexts built from it stay equal across renders.
  return useMemo(() => provided ?? new TextScaler(factor), [provided, factor]);
}
