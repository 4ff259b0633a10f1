import type { LazyAsync } from '../../platform/core/lazy_async';
import type { AppLifecycle } from '../../platform/ports/app_lifecycle';

export interface Connectable {
  /** Starts reacting; the answer stops it. */
  connect(): () => void;
}

/**
 * Connects reactions whose code loads lazily, once it has loaded. After a failed load (offline, or a
 * newer build replaced the file) the next return of the app to the foreground tries again. The answer
 * disconnects them, loaded or not.
 */
export function connectWhenLoaded(
  reactions: LazyAsync<Connectable>,
  lifecycle: AppLifecycle,
  log: (error: unknown) => void,
): () => void {
  let live = true;
  let disconnect: (() => void) | undefined;
  let stopRetry: (() => void) | undefined;
  const attempt = () => {
    reactions.get().then(
      (loaded) => {
        if (!live || disconnect !== undefined) return;
        stopRetry?.();
        stopRetry = undefined;
        disconnect = loaded.connect();
      },
      (error: unknown) => {
        log(error);
        if (!live) return;
        stopRetry ??= lifecycle.onChange((state) => {
          if (state === 'resumed') attempt();
        });
      },
    );
  };
  attempt();
  return () => {
    live = false;
    stopRetry?.();
    disconnect?.();
  };
}
