import { useCallback, useRef, useState } from 'react';

/**
 * A header that leaves while the content scrolls up and comes back in full as soon as the user
 * scrolls down again, wherever the content stands.
 */
export function useFloatingHeader(headerHeight: number): { shown: boolean; onScroll: (top: number) => void } {
  const last = useRef(0);
  const [shown, setShown] = useState(true);
  const onScroll = useCallback(
    (top: number) => {
      const previous = last.current;
      last.current = top;
      if (top < previous || top <= 0) setShown(true);
      else if (top > previous && top > headerHeight) setShown(false);
    },
    [headerHeight],
  );
  return { shown, onScroll };
}
