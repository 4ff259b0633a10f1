import { useLayoutEffect, type RefObject } from 'react';
import { messageBarBottomProperty } from './message_bar_host';

/**
 * While `active`, message bars show above the element (a page's bottom bar), following its height;
 * otherwise they sit at the bottom of the screen again.
 */
export function useMessageBarsAbove(bar: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const element = bar.current;
    const root = element?.ownerDocument.documentElement;
    if (!active || element === null || root === undefined) return;
    const follow = (height: number) => root.style.setProperty(messageBarBottomProperty, `${height}px`);
    // The observer reports the first size once the browser has laid the page out; reading it here
    // would force that layout before the first paint.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => follow(entry?.borderBoxSize[0]?.blockSize ?? element.offsetHeight));
    if (observer === undefined) follow(element.offsetHeight);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(messageBarBottomProperty);
    };
  }, [bar, active]);
}
