import { useEffect, type RefObject } from 'react';

/**
 * Keeps a scroll area's position while it is hidden (another tab, a page above it): a hidden element
 * loses its scroll offset, so the last one is put back when the area has a size again.
 */
export function useScrollMemory(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let saved = element.scrollTop;
    let shown = element.clientHeight > 0;
    const onScroll = () => {
      if (element.clientHeight > 0) saved = element.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const nowShown = element.clientHeight > 0;
      if (nowShown && !shown) element.scrollTop = saved;
      shown = nowShown;
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [ref]);
}
