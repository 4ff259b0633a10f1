import { use, type ComponentType } from 'react';
import { trackedPromise, type TrackedPromise } from './tracked_promise';

export interface LazyComponent<P> {
  /** Suspends (a Suspense boundary above shows its fallback) until the code is there, then renders it. */
  readonly View: ComponentType<P>;
  /** Starts loading ahead of the first render; after a failure it tries again. */
  readonly preload: () => Promise<void>;
}

const created: LazyComponent<never>[] = [];

/** Loads every lazy component made so far; tests render with their code there, as after a first use. */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all(created.map((component) => component.preload()));
}

/**
 * A component whose code loads the first time it is needed. Once loaded it renders at once, without
 * suspending again. A failed load renders `failed` instead, never a rejection that would take the
 * screen down; the next `preload` tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: ComponentType<P>,
  onLoadFailure: (error: unknown) => void,
): LazyComponent<P> {
  let pending: TrackedPromise<ComponentType<P>> | undefined;
  let lastFailed = false;
  const start = (): Promise<ComponentType<P>> => {
    if (lastFailed) pending = undefined;
    lastFailed = false;
    pending ??= trackedPromise(
      load().catch((error: unknown) => {
        lastFailed = true;
        onLoadFailure(error);
        return failed;
      }),
    );
    return pending;
  };
  function View(props: P) {
    // The failed load's own answer is kept until the next preload, so a render after it never loops.
    const Component = use(pending ?? start());
    return <Component {...props} />;
  }
  const component = { View, preload: () => start().then(() => undefined) };
  created.push(component);
  return component;
}
