/** A range of characters, from `start` up to (not including) `end`. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** Holds the text of one input so its owner can prefill, read and rewrite it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  /** What a field opening on this controller selects; the caret at the end when absent. */
  readonly selection: TextSelection | undefined;

  constructor(text = '', selection?: TextSelection) {
    this.value = text;
    this.selection = selection;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the unsubscribe function, in the shape `useSyncExternalStore` expects. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  clear(): void {
    this.text = '';
  }
}
