import { LazyAsync } from '../core/lazy_async';

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

/**
 * A port whose methods all answer promises, with its adapter loaded by the first call. Calls keep
 * their order; while the adapter cannot be loaded each call rejects as the port's own failure would,
 * and the next call loads anew.
 */
export function lazyPort<T extends object, M extends AsyncMethodName<T>>(
  load: () => Promise<T>,
  methods: readonly M[],
): Pick<T, M> {
  const adapter = new LazyAsync(load);
  const port: Partial<Record<M, unknown>> = {};
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      const loaded = await adapter.get();
      return (loaded[name] as (...given: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  }
  return port as Pick<T, M>;
}
