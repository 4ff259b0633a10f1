import type { BackButton } from './back_button';

const depthKey = 'navigationDepth';

/**
 * Back through the History API. The app's first entry has depth 0; every press the app can take gets
 * one entry above it. A back press lands on a lower entry (popstate); after the app handled it, the
 * entries are topped up again, so a refused pop restores the entry it used.
 */
export class BrowserBackButton implements BackButton {
  private depth: number;
  private wanted = 0;
  private handler: (() => Promise<void>) | undefined;
  private busy = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly window: Window) {
    const known = readDepth(window.history.state);
    this.depth = known ?? 0;
    if (known === undefined) window.history.replaceState(withDepth(window.history.state, 0), '');
  }

  onBack(handler: () => Promise<void>): () => void {
    this.handler = handler;
    this.window.addEventListener('popstate', this.onPopState);
    return () => {
      this.window.removeEventListener('popstate', this.onPopState);
      if (this.handler === handler) this.handler = undefined;
    };
  }

  setBackDepth(depth: number): void {
    this.wanted = depth;
    if (this.busy === 0) this.topUp();
  }

  exitApp(): void {
    this.window.history.go(-(this.depth + 1));
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = readDepth(event.state) ?? 0;
    const wentBack = landed < this.depth;
    this.depth = landed;
    // Forward moves onto entries the app already counted; nothing to handle.
    if (!wentBack) return;
    const handler = this.handler;
    this.busy++;
    this.pending = this.pending
      .then(() => handler?.())
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        this.busy--;
        if (this.busy === 0) this.topUp();
      });
  };

  private topUp(): void {
    while (this.depth < this.wanted) {
      this.depth++;
      this.window.history.pushState(withDepth(null, this.depth), '');
    }
  }
}

function readDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[depthKey];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [depthKey]: depth };
}
