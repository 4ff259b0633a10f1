import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { SlidingPanelController } from './sliding_panel_controller';

export interface SlidingUpPanelProps {
  readonly controller: SlidingPanelController;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly horizontalMargin: number;
  readonly draggable: boolean;
  readonly onOpened: () => void;
  readonly onClosed: () => void;
  /** The sheet's header, where the panel is dragged. */
  readonly header: ReactNode;
  /** The sheet below the header, built for the panel's position. */
  readonly sheet: (position: number) => ReactNode;
  /** What lies behind the panel. */
  readonly children: ReactNode;
}

const snapMs = 250;
// Beyond this many pixels a pointer on the header drags instead of tapping.
const dragSlop = 8;

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * A sheet over its content that slides up from `minHeight` to `maxHeight`: dragged by its header,
 * snapping open or closed when let go; no backdrop.
 */
export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const { controller, minHeight, maxHeight, horizontalMargin, draggable } = props;
  const [position, setPosition] = useState(controller.panelPosition);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<{ id: number; startY: number; from: number; moved: boolean } | undefined>(undefined);
  const travel = Math.max(maxHeight - minHeight, 1);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(
    () =>
      controller.attach((to) => {
        setPosition(to);
      }),
    [controller],
  );

  // Reported once the panel rests, as the opened and closed callbacks are.
  const settled = useRef(position);
  useEffect(() => {
    controller.report(position);
    if (dragging || position === settled.current) return;
    settled.current = position;
    if (position === 1) latest.current.onOpened();
    else if (position === 0) latest.current.onClosed();
  }, [controller, position, dragging]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable) return;
    gesture.current = { id: event.pointerId, startY: event.clientY, from: position, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = gesture.current;
    if (drag?.id !== event.pointerId) return;
    const dy = event.clientY - drag.startY;
    if (!drag.moved && Math.abs(dy) > dragSlop) {
      drag.moved = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (drag.moved) setPosition(Math.min(1, Math.max(0, drag.from - dy / travel)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = gesture.current;
    if (drag?.id !== event.pointerId) return;
    if (drag.moved) {
      setDragging(false);
      setPosition((now) => (now > 0.5 ? 1 : 0));
    } else gesture.current = undefined;
  };
  const onClickCapture = (event: { preventDefault(): void; stopPropagation(): void }) => {
    // The click that ends a drag is no tap on a header button.
    if (gesture.current?.moved) {
      event.preventDefault();
      event.stopPropagation();
    }
    gesture.current = undefined;
  };

  const shownHeight = minHeight + position * travel;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {props.children}
      <div
        data-testid="sliding-panel"
        data-position={position}
        style={{
          position: 'absolute',
          left: horizontalMargin,
          right: horizontalMargin,
          bottom: 0,
          height: maxHeight,
          transform: `translateY(${maxHeight - shownHeight}px)`,
          transition: dragging || reducedMotion() ? 'none' : `transform ${snapMs}ms ease-out`,
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: '#ffffff',
        }}
      >
        <div
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={onClickCapture}
          style={{ touchAction: draggable ? 'none' : 'auto' }}
        >
          {props.header}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{props.sheet(position)}</div>
      </div>
    </div>
  );
}
