import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DeleteIcon } from './favorite_icons';

/** How far a drag must carry the content (a share of its width) to count as a swipe. */
const dismissThreshold = 0.4;
const slideOutMs = 200;

export interface DismissibleProps {
  /**
   * Runs once the content has slid out; true lets it go (it then collapses in `collapseMs`), false
   * brings it back.
   */
  readonly confirmDismiss: () => boolean;
  readonly collapseMs?: number;
  readonly children: ReactNode;
}

type Phase = 'resting' | 'dragging' | 'leaving' | 'returning' | 'collapsing' | 'gone';

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Content that a swipe from end to start slides out over a red background with a delete icon; the
 * Delete key on it does the same.
 */
export function Dismissible({ confirmDismiss, collapseMs = 300, children }: DismissibleProps) {
  const colors = useAppColors();
  const [phase, setPhase] = useState<Phase>('resting');
  const [shift, setShift] = useState(0);
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  // A drag ends with a click on whatever lies under the finger; that click is the drag's, not a tap.
  const dragged = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestConfirm = useRef(confirmDismiss);
  useEffect(() => {
    latestConfirm.current = confirmDismiss;
  }, [confirmDismiss]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const after = (ms: number, next: () => void) => {
    clearTimeout(timer.current);
    if (reducedMotion()) next();
    else timer.current = setTimeout(next, ms);
  };
  const settle = () => {
    if (latestConfirm.current()) {
      setPhase('collapsing');
      after(collapseMs, () => setPhase('gone'));
    } else {
      setPhase('returning');
      setShift(0);
      after(slideOutMs, () => setPhase('resting'));
    }
  };
  const slideOut = () => {
    setPhase('leaving');
    setShift(-1);
    after(slideOutMs, settle);
  };

  if (phase === 'gone') return null;
  const animated = !reducedMotion() && phase !== 'dragging';
  return (
    // The grid row collapses from the content's own height to 0.
    <div
      style={{
        display: 'grid',
        gridTemplateRows: phase === 'collapsing' ? '0fr' : '1fr',
        transition: animated ? `grid-template-rows ${collapseMs}ms ease-in` : 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          minHeight: 0,
          touchAction: 'pan-y',
          borderRadius: 5,
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Delete' || (phase !== 'resting' && phase !== 'returning')) return;
          event.preventDefault();
          slideOut();
        }}
        onClickCapture={(event) => {
          if (!dragged.current) return;
          dragged.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        onPointerDown={(event) => {
          if (phase !== 'resting') return;
          dragged.current = false;
          start.current = { x: event.clientX, width: event.currentTarget.clientWidth || 1 };
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (from === undefined) return;
          const dx = event.clientX - from.x;
          if (phase !== 'dragging' && Math.abs(dx) < 8) return;
          dragged.current = true;
          setPhase('dragging');
          setShift(Math.min(0, Math.max(-1, dx / from.width)));
        }}
        onPointerUp={() => {
          start.current = undefined;
          if (phase !== 'dragging') return;
          if (shift <= -dismissThreshold) slideOut();
          else {
            setPhase('returning');
            setShift(0);
            after(slideOutMs, () => setPhase('resting'));
          }
        }}
        onPointerCancel={() => {
          start.current = undefined;
          setPhase('resting');
          setShift(0);
        }}
      >
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            display: shift === 0 ? 'none' : 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            paddingInlineEnd: 16,
            backgroundColor: cssColor(colors.badgeColor),
          }}
        >
          <DeleteIcon style={{ fontSize: 40, color: '#ffffff' }} />
        </div>
        <div
          style={{
            position: 'relative',
            transform: `translateX(${shift * 100}%)`,
            transition: animated ? `transform ${slideOutMs}ms ease-out` : 'none',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
