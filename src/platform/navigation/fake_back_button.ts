import type { BackButton } from './back_button';

/** Test double: `press()` is one phone or browser back press; `exitCalls` counts the app leaving. */
export class FakeBackButton implements BackButton {
  depth = 0;
  exitCalls = 0;
  private handler: (() => Promise<void>) | undefined;
  private pending: Promise<void> = Promise.resolve();

  onBack(handler: () => Promise<void>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  setBackDepth(depth: number): void {
    this.depth = depth;
  }

  exitApp(): void {
    this.exitCalls++;
  }

  /** Resolves when the app has finished handling this press. */
  press(): Promise<void> {
    const handler = this.handler;
    this.pending = this.pending.then(() => handler?.());
    return this.pending;
  }
}
