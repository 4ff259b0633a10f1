import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts to draw: the first at once, then one more each frame, so that a long page
 * comes as a few short tasks instead of one long one (in which no tap would be answered).
 */
export function useDrawnInFrames(total: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn((count) => count + 1)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return Math.min(drawn, total);
}
