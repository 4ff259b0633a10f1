/**
 * A stream of values that starts empty and hands its latest value to each new listener.
 * After `close()` it is empty again and can be used afresh.
 */
export class LatestSubject<T> {
  private latest: { readonly value: T } | undefined;
  private added = 0;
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

  /** How many values were added so far, `close()` included: tells a replayed value from a new one. */
  get serial(): number {
    return this.added;
  }

  add(value: T): void {
    this.added += 1;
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

/**
 * One holder's place in latest-value streams, for a holder whose listeners come and go (a view that
 * mounts again): a value the holder has been handed is never handed to it again by a replay.
 */
export class LatestCursor {
  private readonly handed = new WeakMap<object, number>();

  listen<T>(subject: LatestSubject<T>, listener: (value: T) => void): () => void {
    return subject.listen((value) => {
      const { serial } = subject;
      if ((this.handed.get(subject) ?? 0) >= serial) return;
      this.handed.set(subject, serial);
      listener(value);
    });
  }
}
