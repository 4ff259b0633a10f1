/** An answer a test fixes in advance: a value, a failure, or one that never comes. */
export type ScriptedAnswer<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'never' };

export function answerScripted<T>(answer: ScriptedAnswer<T>): Promise<T> {
  switch (answer.kind) {
    case 'value':
      return Promise.resolve(answer.value);
    case 'error':
      return Promise.reject(answer.error as Error);
    case 'never':
      return new Promise<T>(() => {});
  }
}

/** A double that answers one record: the test defaults, changed per test, a failure or silence. */
export abstract class ScriptedRecord<T extends object> {
  private answer: ScriptedAnswer<T>;

  protected constructor(
    private readonly defaults: T,
    initial: T,
  ) {
    this.answer = { kind: 'value', value: initial };
  }

  /** The test defaults with `changes` laid over them. */
  answerWith(changes: Partial<T>): this {
    this.answer = { kind: 'value', value: { ...this.defaults, ...changes } };
    return this;
  }

  failWith(error: unknown): this {
    this.answer = { kind: 'error', error };
    return this;
  }

  neverAnswer(): this {
    this.answer = { kind: 'never' };
    return this;
  }

  protected scripted(): Promise<T> {
    return answerScripted(this.answer);
  }
}
