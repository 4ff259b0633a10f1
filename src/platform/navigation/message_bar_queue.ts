import type { ReactNode } from 'react';

export interface MessageBar {
  readonly message: ReactNode;
  readonly durationMs: number;
  /** CSS colour of the bar. */
  readonly background: string;
  /** CSS colour of the text and the close icon; white when absent. */
  readonly textColor?: string;
  /** 'alert' for errors (announced at once), 'status' for information. */
  readonly role: 'alert' | 'status';
  /** Accessible name of the close icon; "Schließen" when absent. */
  readonly closeLabel?: string;
}

export interface ShownMessageBar {
  readonly id: number;
  readonly bar: MessageBar;
}

/**
 * Shows one bar at a time: a bar asked for while another is shown waits until that one has gone,
 * first come first shown.
 */
export class MessageBarQueue {
  private readonly waiting: MessageBar[] = [];
  private shown: ShownMessageBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ShownMessageBar | undefined => this.shown;

  show(bar: MessageBar): void {
    if (!Number.isFinite(bar.durationMs) || bar.durationMs < 0) {
      throw new RangeError(`A message bar needs a duration of 0 ms or more, not ${bar.durationMs}`);
    }
    this.waiting.push(bar);
    if (this.shown === undefined) this.showNext();
  }

  /** Closes the bar `id` if it is still the one shown (a late tap never closes its successor). */
  close(id: number): void {
    if (this.shown?.id !== id) return;
    globalThis.clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    this.showNext();
  }

  /** Drops the shown bar and every waiting one. */
  clear(): void {
    globalThis.clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.shown = undefined;
    this.notify();
  }

  private showNext(): void {
    const bar = this.waiting.shift();
    if (bar !== undefined) {
      const id = this.nextId++;
      this.shown = { id, bar };
      // Taken from the environment at call time, so tests run the durations on fake timers.
      this.timer = globalThis.setTimeout(() => this.close(id), bar.durationMs);
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one queue; MessageBarHost shows it unless given another. */
export const messageBars = new MessageBarQueue();
