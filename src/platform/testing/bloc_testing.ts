import type { Bloc } from '../core/bloc';

export interface CollectedStates<S> {
  /** Every state emitted since `collectStates` was called, in order. */
  readonly states: S[];
  /** Resolves once no handler of the bloc runs any more. Both functions may be destructured. */
  readonly settled: () => Promise<void>;
  readonly dispose: () => void;
}

/**
 * Records a bloc's new states. `settled()` waits on the running handlers themselves, so it works
 * under fake timers too, provided the timers a handler waits for are advanced: call
 * `await vi.runAllTimersAsync()` (or `advanceTimersByTimeAsync`) before `await settled()`.
 */
export function collectStates<E extends object, S>(bloc: Bloc<E, S>): CollectedStates<S> {
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => {
    states.push(state);
  });
  return {
    states,
    settled: async () => {
      do {
        await bloc.whenIdle();
        await flushMicrotasks();
      } while (bloc.runningHandlers > 0);
    },
    dispose: unsubscribe,
  };
}

// Lets work chained behind the last handler (listeners adding events, awaited promises) run too.
async function flushMicrotasks(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}
