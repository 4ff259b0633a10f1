import { useEffect, useRef, type DependencyList } from 'react';

interface Held {
  readonly deps: DependencyList;
  readonly end: () => void;
  leaving: boolean;
}

/**
 * Like `useEffect`, for what a view makes once and disposes for good: `setup` runs when the view
 * mounts (or its deps change), its returned end once the view has gone. React's development double
 * mount (mount, cleanup, mount in one go) keeps what the first mount set up, so an end that disposes
 * for good never leaves the view with dead controllers, timers or channels.
 */
export function useViewLifetime(setup: () => (() => void) | void, deps: DependencyList): void {
  const held = useRef<Held | null>(null);
  useEffect(() => {
    const current = held.current;
    if (current !== null && sameDeps(current.deps, deps)) {
      current.leaving = false;
    } else {
      current?.end();
      held.current = { deps, end: setup() ?? (() => {}), leaving: false };
    }
    const kept = held.current!;
    return () => {
      kept.leaving = true;
      // A remount follows its cleanup at once, before any microtask; only a view that stays gone ends.
      queueMicrotask(() => {
        if (held.current !== kept || !kept.leaving) return;
        held.current = null;
        kept.end();
      });
    };
    // The caller's deps decide, as they would for its own effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
