import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ThemeScope } from '../theme/theme_scope';
import { RouteContext } from './navigation_context';
import type { Route } from './route';
import styles from './route_layer.module.css';

interface RouteLayerProps {
  readonly route: Route;
  /** A page or full-screen dialog lies above: keep the view mounted but out of sight and out of reach. */
  readonly covered: boolean;
  readonly animateEntry: boolean;
}

function RouteLayerView({ route, covered, animateEntry }: RouteLayerProps) {
  // An animation starts again whenever a hidden element is shown, so it is dropped after its one run.
  const [entering, setEntering] = useState(animateEntry);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = layer.current;
    if (!entering || element === null) return;
    const entryOver = (event: Event) => {
      if (event.target === element) setEntering(false);
    };
    // React has no prop for animationcancel (a page covered during its entry).
    element.addEventListener('animationend', entryOver);
    element.addEventListener('animationcancel', entryOver);
    return () => {
      element.removeEventListener('animationend', entryOver);
      element.removeEventListener('animationcancel', entryOver);
    };
  }, [entering]);
  const view = route.build() as ReactNode;
  const content = (
    <RouteContext value={route}>{route.plainCss ? view : <ThemeScope>{view}</ThemeScope>}</RouteContext>
  );
  // A dialog route draws its own modal over the layers below it.
  if (route.kind === 'dialog') {
    return (
      <div hidden={covered} inert={covered} data-route={route.name}>
        {content}
      </div>
    );
  }
  const enter = entering ? (route.kind === 'page' ? 'side' : 'bottom') : undefined;
  return (
    <div
      className={styles.pageLayer}
      ref={layer}
      hidden={covered}
      inert={covered}
      data-route={route.name}
      data-kind={route.kind}
      data-enter={enter}
    >
      {content}
    </div>
  );
}

export const RouteLayer = memo(RouteLayerView);
