import { useContext, useSyncExternalStore } from 'react';
import { NavigatorContext, RootNavigatorContext, RouteContext } from './navigation_context';
import type { NavigatorStack } from './navigator_stack';
import type { Route } from './route';

/** The stack the calling view is on. */
export function useNavigator(): NavigatorStack {
  const stack = useContext(NavigatorContext);
  if (stack === undefined) throw new Error('useNavigator() needs a NavigatorView above it');
  return stack;
}

/** The app's root stack, whatever stack the calling view is on. */
export function useRootNavigator(): NavigatorStack {
  const stack = useContext(RootNavigatorContext);
  if (stack === undefined) throw new Error('useRootNavigator() needs a NavigatorView above it');
  return stack;
}

/** The route the calling view belongs to; its `isActive` tells an async continuation whether to go on. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute() needs a NavigatorView above it');
  return route;
}

/** Whether the calling view's route is on top of its stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const stack = useNavigator();
  return useSyncExternalStore(stack.subscribe, () => route.isCurrent);
}
