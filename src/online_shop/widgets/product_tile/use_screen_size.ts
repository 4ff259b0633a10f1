import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Reading the window's size may force a layout; while anyone listens, it is read only on "resize"
// (and once after the first subscriber's paint), never again during a render.
const listeners = new Set<() => void>();
let shown: ScreenSize = { width: 0, height: 0 };

function measure(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = globalThis;
  if (width !== shown.width || height !== shown.height) shown = { width, height };
  return shown;
}

function current(): ScreenSize {
  return listeners.size > 0 ? shown : measure();
}

function resized(): void {
  measure();
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    globalThis.addEventListener('resize', resized);
    // a turn between the first render and this subscription is caught here
    measure();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) globalThis.removeEventListener('resize', resized);
  };
}

/** The window's size; views that size themselves by the screen draw anew when it turns. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, current, current);
}

/** Product images: a share of the screen height, half of it when the screen is wider than high. */
export function productImageHeight(screen: ScreenSize, portraitShare: number): number {
  return screen.width > screen.height ? screen.height / 2 : screen.height / portraitShare;
}
