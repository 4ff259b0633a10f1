import { LazyAsync } from '../core/lazy_async';

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

/**
 * A port whose methods all answer promises, with its adapter loaded by the first call. Calls keep
 * their order; while the adapter cannot be loaded each call rejects as the port's own failure would,
 * or answers what its method in `unavailable` answers, and the next call loads anew.
 */
export function lazyPort<T extends object, M extends AsyncMethodName<T>>(
  load: () => Promise<T>,
  methods: readonly M[],
  unavailable: Partial<Pick<T, M>> = {},
): Pick<T, M> {
  const adapter = new LazyAsync(load);
  const port: Partial<Record<M, unknown>> = {};
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      let loaded: Partial<Pick<T, M>>;
      try {
        loaded = await adapter.get();
      } catch (error) {
        if (unavailable[name] === undefined) throw error;
        loaded = unavailable;
      }
      return (loaded[name] as (...given: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  }
  return port as Pick<T, M>;
}
