import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let shown: ScreenSize = { width: 0, height: 0 };

function current(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = globalThis;
  if (width !== shown.width || height !== shown.height) shown = { width, height };
  return shown;
}

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener('resize', onChange);
  return () => globalThis.removeEventListener('resize', onChange);
}

/** The window's size; views that size themselves by the screen draw anew when it turns. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, current, current);
}

/** Product images: a share of the screen height, half of it when the screen is wider than high. */
export function productImageHeight(screen: ScreenSize, portraitShare: number): number {
  return screen.width > screen.height ? screen.height / 2 : screen.height / portraitShare;
}
