import {
  Virtualizer,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

type RowOptions = Pick<
  VirtualizerOptions<HTMLElement, Element>,
  | 'count'
  | 'measureElement'
  | 'getScrollElement'
  | 'estimateSize'
  | 'overscan'
  | 'gap'
  | 'paddingStart'
  | 'paddingEnd'
  | 'scrollMargin'
  | 'initialRect'
  | 'getItemKey'
>;

/**
 * Passes on the virtualiser's reports that move or swap the rows drawn. Its reports that a scroll
 * began or ended would draw the list again for each step of a scroll, and the garbage of those renders
 * brings the long pauses of a full collection.
 */
function rowChanges(draw: () => void) {
  let drawn: { items: unknown; size: number } | undefined;
  return {
    onChange(instance: Virtualizer<HTMLElement, Element>): void {
      if (drawn?.items !== instance.getVirtualItems() || drawn.size !== instance.getTotalSize()) draw();
    },
    markDrawn(instance: Virtualizer<HTMLElement, Element>): void {
      drawn = { items: instance.getVirtualItems(), size: instance.getTotalSize() };
    },
  };
}

// The virtualiser's core driven by React state: it reports each change, the view draws those that
// change the rows.
function useRowVirtualizer(options: RowOptions): Virtualizer<HTMLElement, Element> {
  const [, rerender] = useReducer((changes: number) => changes + 1, 0);
  const [changes] = useState(() => rowChanges(rerender));
  const full = (): VirtualizerOptions<HTMLElement, Element> => ({
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (instance) => changes.onChange(instance),
  });
  const [virtualizer] = useState(() => new Virtualizer(full()));
  // The count and the offset must hold for the items this render draws.
  virtualizer.setOptions(full());
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    changes.markDrawn(virtualizer);
    virtualizer._willUpdate();
  });
  return virtualizer;
}

export interface VirtualRowsProps {
  readonly count: number;
  /** The element that scrolls the whole page; the rows sit somewhere inside it. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly estimateSize: number;
  readonly gap?: number;
  /** Space above the first row and below the last. */
  readonly padding?: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly label?: string;
  /** A stable key per row, so a row's view state stays with its entry when the list changes. */
  readonly itemKey?: (index: number) => string | number;
}

// Scrolling re-renders the rows whenever their range moves; a row's content is built again only when
// its index or the list's builder changed, or a phone stalls for whole frames on every scroll.
const RowContent = memo(function RowContent({
  index,
  renderRow,
}: {
  index: number;
  renderRow: (index: number) => ReactNode;
}) {
  return renderRow(index);
});

/** Rows of a long list inside the page's scroll area: only those near the viewport are built. */
export function VirtualRows({
  count,
  scrollRef,
  estimateSize,
  gap = 0,
  padding = 0,
  renderRow,
  label,
  itemKey,
}: VirtualRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (list === null || scroller === null) return;
    const measure = () =>
      setScrollMargin(
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [scrollRef]);
  // Rows not built yet are taken as high as the first row measured: a row that measures its estimate
  // moves no other row, while each row measured apart from it drew the whole list once more.
  const firstMeasured = useRef<number | undefined>(undefined);
  const virtualizer = useRowVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => firstMeasured.current ?? estimateSize,
    measureElement: (element, entry, instance) => {
      // Under another page or tab the rows measure 0 high; they keep their sizes, so the page can
      // scroll back to where the customer left it.
      const size = measureElement(element, entry, instance);
      if (size > 0) {
        if (firstMeasured.current === undefined) {
          firstMeasured.current = size;
          // The rows not measured yet are laid out anew with it; measured ones keep their sizes.
          instance.measure({ keepMeasured: true });
        }
        return size;
      }
      return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimateSize;
    },
    // Two rows beyond the screen keep ahead of a steady scroll; with four, a slowed phone's frames
    // that build a row ran longer.
    overscan: 2,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    scrollMargin,
    ...(itemKey === undefined ? {} : { getItemKey: itemKey }),
    // Before the first layout (and in tests without layout) a phone screen's worth of rows is built.
    initialRect: { width: 412, height: 900 },
  });
  const items = virtualizer.getVirtualItems();
  const shownRange = items.length === 0 ? '' : `${items[0]!.index}-${items[items.length - 1]!.index}`;
  useEffect(() => {
    if (shownRange === '') return;
    // Rows just built are laid out in a task of their own: left to the next frame, their layout and
    // the scroll's paint together make a frame too long for a slow phone.
    const timer = setTimeout(() => listRef.current?.getBoundingClientRect(), 0);
    return () => clearTimeout(timer);
  }, [shownRange]);
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            // A row built or dropped while scrolling is laid out and painted alone, not the list.
            contain: 'layout style paint',
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          <RowContent index={item.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}
