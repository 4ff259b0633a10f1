/*
 * Shows a list of numbers as a scrolling wheel and reports the one the user settles on. The parent
 * owns the selection: scrolling, keys and taps all end in the same choose function, which calls
 * back, and the new selected value then sets the scroll position. Row height links the two
 * directions, since row n is centred at a scroll offset of n times that height.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { rem } from '../../common/text_scaler';

export const wheelRowHeight = 36;
const visibleHeight = 166;
/**
 * Half the space beside one row, (166 - 36) / 2 = 65, so that the first and the last row can also
 * reach the centre.
 */
const edgePadding = (visibleHeight - wheelRowHeight) / 2;

export interface DateWheelProps {
  label: string;
  values: readonly number[];
  selected: number;
  format: (value: number) => string;
  onSelect: (value: number) => void;
  /** CSS colour of the items. */
  color: string;
  fontFamily: string;
}

/**
 * One column of the picker: a snapping scroll list whose centred row is the choice. It is also a
 * list box, so arrow keys, Home/End and a tap choose a row without scrolling.
 */
export function DateWheel({ label, values, selected, format, onSelect, color, fontFamily }: DateWheelProps) {
  const id = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A selected value that is not in the list falls back to row 0.
  const index = Math.max(0, values.indexOf(selected));

  // Brings the wheel to the selection on opening and after a key, a tap or a clamp in the parent.
  // When the user's own scroll already rests on the row, nothing is written.
  useEffect(() => {
    const element = scroller.current;
    if (element && Math.round(element.scrollTop) !== index * wheelRowHeight) {
      element.scrollTop = index * wheelRowHeight;
    }
  }, [index]);

  // Drops a pending timer on unmount, so a closed wheel reports no choice.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Out-of-range rows stop at the ends: ArrowUp on row 0 asks for -1 and gets 0. An empty list
  // yields undefined and does nothing, and the current value is not reported again.
  const choose = (at: number) => {
    const value = values[Math.min(values.length - 1, Math.max(0, at))];
    if (value !== undefined && value !== selected) onSelect(value);
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    // Choose once the snap has come to rest, not on every frame of the fling.
    settle.current = setTimeout(() => {
      const element = scroller.current;
      // Rounds to the nearest row: an offset of 100 is 100 / 36 = 2.8, so row 3.
      if (element) choose(Math.round(element.scrollTop / wheelRowHeight));
    }, 120);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      Home: 0,
      End: values.length - 1,
    };
    const target = moves[event.key];
    // Other keys, such as Tab, keep their normal effect; for the four handled ones the browser's
    // own scrolling is suppressed.
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
  };

  return (
    <div style={{ flex: 1, position: 'relative' }}>
      <div
        ref={scroller}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${id}-${index}`}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        style={{
          height: visibleHeight,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          paddingBlock: edgePadding,
          boxSizing: 'border-box',
        }}
      >
        {values.map((value, at) => (
          <div
            key={value}
            id={`${id}-${at}`}
            role="option"
            aria-selected={at === index}
            onClick={() => choose(at)}
            style={{
              height: wheelRowHeight,
              lineHeight: `${wheelRowHeight}px`,
              scrollSnapAlign: 'center',
              textAlign: 'center',
              fontSize: rem(20),
              fontWeight: 500,
              fontFamily,
              color,
              opacity: at === index ? 1 : 0.45,
              cursor: 'pointer',
            }}
          >
            {format(value)}
          </div>
        ))}
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetInline: 4,
          top: edgePadding,
          height: wheelRowHeight,
          borderBlock: '1px solid rgba(0, 0, 0, 0.12)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
