import { useContext, useEffect, useSyncExternalStore } from 'react';
import { NavigatorContext, RootNavigatorContext, RouteContext } from './navigation_context';
import type { NavigatorStack } from './navigator_stack';
import type { Route } from './route';
import { RouteLayer } from './route_layer';
import styles from './navigator_view.module.css';

interface NavigatorViewProps {
  readonly stack: NavigatorStack;
  /**
   * For a nested stack: whether back and history act on it now (the selected tab). Ignored for the
   * root stack, which is always active.
   */
  readonly active?: boolean;
}

/**
 * Renders a stack with every route mounted: routes under a page or full-screen dialog are hidden and
 * inert but keep their state, inputs and listeners. The outermost view is the root navigator.
 */
export function NavigatorView({ stack, active = true }: NavigatorViewProps) {
  const routes = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const outerRoot = useContext(RootNavigatorContext);
  const hostRoute = useContext(RouteContext);

  useEffect(() => {
    if (hostRoute === undefined || !active) return;
    hostRoute.setActiveChild(stack);
    return () => hostRoute.clearActiveChild(stack);
  }, [hostRoute, stack, active]);

  const coverIndex = lastOpaqueIndex(routes);
  return (
    <RootNavigatorContext value={outerRoot ?? stack}>
      <NavigatorContext value={stack}>
        <div className={styles.stackFrame} data-navigator="">
          {routes.map((route, index) => (
            <RouteLayer key={route.id} route={route} covered={index < coverIndex} animateEntry={index > 0} />
          ))}
        </div>
      </NavigatorContext>
    </RootNavigatorContext>
  );
}

function lastOpaqueIndex(routes: readonly Route[]): number {
  for (let index = routes.length - 1; index >= 0; index--) {
    if (routes[index]?.kind !== 'dialog') return index;
  }
  return 0;
}
