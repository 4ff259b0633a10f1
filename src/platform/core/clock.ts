/** Where "now" comes from, so code that reads the time can be tested at a fixed moment. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};

// Timers are looked up on globalThis at each call, so fake timers installed later drive them.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    globalThis.setTimeout(resolve, ms);
  });
}

/** Runs only the last of a burst of actions, once `ms` have passed without a newer one. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly ms: number) {}

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  run(action: () => void): void {
    if (this.disposed) return;
    this.cancel();
    this.pending = globalThis.setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.ms);
  }

  cancel(): void {
    if (this.pending === undefined) return;
    globalThis.clearTimeout(this.pending);
    this.pending = undefined;
  }

  /** Cancels the pending action; later calls of `run` are ignored. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}
