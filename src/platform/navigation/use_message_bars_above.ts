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
    const follow = () => root.style.setProperty(messageBarBottomProperty, `${element.offsetHeight}px`);
    follow();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(messageBarBottomProperty);
    };
  }, [bar, active]);
}
