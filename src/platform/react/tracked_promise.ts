/** A promise carrying its outcome in the fields React's `use` reads. */
export type TrackedPromise<T> = Promise<T> & { status?: string; value?: T };

/**
 * Marks the promise with its outcome, so a part rendered after it settled gets its value from `use` at
 * once instead of suspending for a turn. For promises that never reject.
 */
export function trackedPromise<T>(promise: Promise<T>): TrackedPromise<T> {
  const marked: TrackedPromise<T> = promise;
  marked.status = 'pending';
  void promise.then((value) => {
    marked.status = 'fulfilled';
    marked.value = value;
  });
  return marked;
}
