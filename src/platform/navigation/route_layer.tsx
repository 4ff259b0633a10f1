import { keyframes, styled } from '@mui/material/styles';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { RouteContext } from './navigation_context';
import type { Route } from './route';

const slideInFromSide = keyframes`
  from { transform: translateX(100%); }
  to { transform: none; }
`;

const slideInFromBottom = keyframes`
  from { transform: translateY(100%); }
  to { transform: none; }
`;

// No transform once the entry is over, so fixed-position children (dialogs) relate to the viewport.
const PageLayer = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  backgroundColor: theme.palette.background.default,
  '&[data-enter="side"]': { animation: `${slideInFromSide} 200ms ease-out` },
  '&[data-enter="bottom"]': { animation: `${slideInFromBottom} 250ms ease-out` },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none !important' },
}));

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
  const content = <RouteContext value={route}>{view}</RouteContext>;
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
    <PageLayer
      ref={layer}
      hidden={covered}
      inert={covered}
      data-route={route.name}
      data-kind={route.kind}
      data-enter={enter}
    >
      {content}
    </PageLayer>
  );
}

export const RouteLayer = memo(RouteLayerView);
