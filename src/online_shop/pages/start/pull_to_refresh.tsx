/*
 * Wraps content and turns a touch drag down from the top of the scroll area into a refresh call.
 * Touch start records the finger's height, moves turn the distance into the height of a spinner
 * row above the children, and touch end compares that height with the threshold before clearing
 * both.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';

/**
 * In pixels; it must not exceed the 80 that a pull is capped at, or no pull could reach it.
 */
const pullToRefresh = 70;

export interface PullToRefreshProps {
  /** The scroll area the pull starts at the top of. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/** A pull down from the top of the scroll area refreshes; the pull ends at once. */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const colors = useAppColors();
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  return (
    <div
      onTouchStart={(event) => {
        // A touch that begins further down stores undefined, so its moves are ignored even if the
        // area reaches the top meanwhile.
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const y = event.touches[0]?.clientY;
        // From 200 to 290 gives 80, not 90; moving above the start gives 0 and hides the row.
        if (from !== undefined && y !== undefined) setPulled(Math.max(0, Math.min(80, y - from)));
      }}
      onTouchEnd={() => {
        if (pulled >= pullToRefresh) onRefresh();
        start.current = undefined;
        setPulled(0);
      }}
    >
      {pulled > 0 && (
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
              transform: `rotate(${pulled * 4}deg)`,
            }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
