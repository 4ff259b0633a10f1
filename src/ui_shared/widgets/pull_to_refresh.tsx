import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import { prefersReducedMotion } from '../common/reduced_motion';

/** How far a pull must reach before it refreshes. */
const refreshDistance = 70;
/** How far the indicator follows the finger. */
const maxPull = 80;

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  /**
   * The scroll area the pull starts at the top of, when it lies around this widget; without it the
   * widget is the scroll area itself.
   */
  readonly scroller?: RefObject<HTMLElement | null>;
  /** More of the scroll area's look, when the widget is the scroll area. */
  readonly style?: CSSProperties;
}

/** A pull down from the top of the scroll area refreshes; the pull ends at once. */
export function PullToRefresh({ onRefresh, children, scroller, style }: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const ownArea = scroller === undefined;
  return (
    <div
      style={
        ownArea
          ? { flex: 1, overflowY: 'scroll', position: 'relative', overscrollBehaviorY: 'contain', ...style }
          : undefined
      }
      onTouchStart={(event) => {
        const top = ownArea ? event.currentTarget.scrollTop : (scroller.current?.scrollTop ?? 0);
        start.current = top <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const y = event.touches[0]?.clientY;
        if (from !== undefined && y !== undefined) setPulled(Math.max(0, Math.min(maxPull, y - from)));
      }}
      onTouchEnd={() => {
        if (pulled >= refreshDistance) onRefresh();
        start.current = undefined;
        setPulled(0);
      }}
    >
      {pulled > 0 && <PullIndicator pulled={pulled} />}
      {children}
    </div>
  );
}

function PullIndicator({ pulled }: { readonly pulled: number }) {
  const colors = useAppColors();
  return (
    <div
      aria-hidden
      style={{ height: pulled, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <div
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          border: `2.5px solid ${cssColor(colors.primaryColor)}`,
          borderTopColor: 'transparent',
          // the ring only turns with the finger where motion is welcome
          transform: prefersReducedMotion() ? undefined : `rotate(${pulled * 4}deg)`,
        }}
      />
    </div>
  );
}
