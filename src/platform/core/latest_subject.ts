/**
 * A stream of values that starts empty and hands its latest value to each new listener.
 * After `close()` it is empty again and can be used afresh.
 */
export class LatestSubject<T> {
  private latest: { readonly value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) deliver(listener, value);
    }
  }

  listen(listener: (value: T) => void): () => void {
    // Wrapped so that one function listening twice is also removed one at a time.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.latest !== undefined) deliver(entry, this.latest.value);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): void {
    this.latest = undefined;
    this.listeners.clear();
  }
}

// One failing listener must not keep the value from the others; its error still surfaces globally.
function deliver<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
