import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from '../core/bloc';
import { valuesEqual } from '../core/equatable';
import { BlocScope, findBloc } from './bloc_scope';
import type { BlocClass } from './bloc_scope';

/** The nearest provided bloc of this class; throws naming the class when there is none. */
export function useBloc<B extends object>(blocClass: BlocClass<B>): B {
  return findBloc(useContext(BlocScope), blocClass);
}

/** The bloc's state: the current one at the first render, then every new one. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  const subscribe = useStateSubscription(bloc);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** A part of the state; the view re-renders only when that part changes by value. */
export function useBlocSelector<E extends object, S, T>(bloc: Bloc<E, S>, select: (state: S) => T): T {
  const cache = useRef<{ state: S; select: (state: S) => T; selected: T } | null>(null);
  const subscribe = useStateSubscription(bloc);
  const getSelected = () => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached !== null && cached.state === state && cached.select === select) return cached.selected;
    const next = select(state);
    // Keeping the earlier object when equal stops a selector that builds new objects from looping.
    const selected = cached !== null && valuesEqual(cached.selected, next) ? cached.selected : next;
    cache.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSelected, getSelected);
}

/**
 * Runs `listener` for each new state (never the one current when the view mounted), for side
 * effects such as navigation or messages. The latest `listener` and `listenWhen` are used.
 */
export function useBlocListener<E extends object, S>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // A layout effect subscribes before any passive effect of this commit can add an event.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const wanted = when === undefined || when(previous, state);
      previous = state;
      if (wanted) onState(state);
    });
  }, [bloc]);
}

// Kept per bloc: useSyncExternalStore subscribes again whenever it is handed a new function.
function useStateSubscription<E extends object, S>(bloc: Bloc<E, S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
}
