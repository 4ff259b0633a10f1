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
