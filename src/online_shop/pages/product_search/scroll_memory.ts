import { useEffect, type RefObject } from 'react';

/**
 * Keeps a scroll area's position while it is hidden (another tab, a page above it): a hidden element
 * loses its scroll offset, so the last one is put back when the area has a size again.
 */
export class ScrollMemory {
  private saved = 0;
  private element: HTMLElement | null = null;

  /** Follows the element until the returned function runs. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    this.saved = element.scrollTop;
    let shown = element.clientHeight > 0;
    // Only while shown: what the browser and the list do while the area comes back is no customer's scroll.
    const onScroll = () => {
      if (shown && element.clientHeight > 0) this.saved = element.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const nowShown = element.clientHeight > 0;
      if (nowShown && !shown) element.scrollTop = this.saved;
      shown = nowShown;
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
      if (this.element === element) this.element = null;
    };
  }

  /** Back to the top now, and still at the top when the area is shown again. */
  toTop(): void {
    this.saved = 0;
    if (this.element !== null) this.element.scrollTop = 0;
  }
}

export function useScrollMemory(ref: RefObject<HTMLElement | null>, memory: ScrollMemory): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return memory.attach(element);
  }, [ref, memory]);
}
