import {
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';

/** Moves a slider by whole pages, as its buttons and its owner do. */
export interface PageSliderHandle {
  nextPage(): void;
  previousPage(): void;
}

export interface PageSliderProps {
  pages: readonly ReactNode[];
  /** The share of the slider's width one page takes, 0 to 1. */
  pageFraction: number;
  /** "center": every page centred in its place; "start": the first page at the left edge. */
  align: 'center' | 'start';
  loop: boolean;
  /** A fixed height in px; without it the height follows `aspectRatio` (width over height). */
  height?: number | undefined;
  aspectRatio: number;
  label?: string | undefined;
  handleRef?: Ref<PageSliderHandle> | undefined;
}

const pageMoveMs = 300;
// A drag this far (in parts of a page) turns the page; shorter drags spring back.
const swipeShare = 0.2;
// Beyond this many pixels a pointer gesture is a swipe, and the tap at its end is swallowed.
const tapSlop = 10;

/**
 * Horizontal paging that snaps to whole pages: no automatic paging, content clipped to the bounds.
 * The page index is the slider's own state; a move animates linearly over 300 ms.
 */
export function PageSlider({
  pages,
  pageFraction,
  align,
  loop,
  height,
  aspectRatio,
  label,
  handleRef,
}: PageSliderProps) {
  const [index, setIndex] = useState(0);
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number; moved: boolean } | undefined>(undefined);
  const count = pages.length;
  const current = Math.min(index, Math.max(count - 1, 0));

  const moveBy = (step: number) => {
    if (count === 0) return;
    setIndex((from) => {
      const target = Math.min(from, count - 1) + step;
      if (loop) return ((target % count) + count) % count;
      return Math.max(0, Math.min(count - 1, target));
    });
  };

  useImperativeHandle(handleRef, () => ({ nextPage: () => moveBy(1), previousPage: () => moveBy(-1) }));

  const pageWidthPx = () => (viewport.current?.clientWidth ?? 0) * pageFraction;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (gesture?.pointerId !== event.pointerId) return;
    const dx = event.clientX - gesture.startX;
    if (!gesture.moved && Math.abs(dx) > tapSlop) {
      gesture.moved = true;
      // Captured only for a swipe: a captured tap would click the slider instead of the page.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (gesture.moved) setDragPx(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (gesture?.pointerId !== event.pointerId) return;
    const dx = event.clientX - gesture.startX;
    setDragPx(undefined);
    if (gesture.moved && Math.abs(dx) > pageWidthPx() * swipeShare) moveBy(dx < 0 ? 1 : -1);
    // Kept until the click that ends this gesture has been swallowed.
    if (!gesture.moved) drag.current = undefined;
  };
  const onClickCapture = (event: { preventDefault(): void; stopPropagation(): void }) => {
    if (drag.current?.moved) {
      event.preventDefault();
      event.stopPropagation();
    }
    drag.current = undefined;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') moveBy(1);
    else if (event.key === 'ArrowLeft') moveBy(-1);
  };

  const leading = align === 'center' ? (1 - pageFraction) / 2 : 0;
  const offsetPercent = (leading - current * pageFraction) * 100;
  const size: CSSProperties = height === undefined ? { aspectRatio: String(aspectRatio) } : { height };

  return (
    <div
      ref={viewport}
      role="region"
      aria-roledescription="Karussell"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
      // A dragged picture would start the browser's own drag and cancel the swipe.
      onDragStart={(event) => event.preventDefault()}
      // The browser must not scroll the clipped track itself when a page takes the focus.
      onScroll={(event) => {
        event.currentTarget.scrollLeft = 0;
      }}
      // Clipped sideways only: a page whose texts need more height than the ratio gives makes it taller.
      style={{ ...size, width: '100%', overflowX: 'clip', touchAction: 'pan-y', position: 'relative' }}
    >
      <div
        data-testid="page-slider-track"
        data-page={current}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(calc(${offsetPercent}% + ${dragPx ?? 0}px))`,
          transition: dragPx === undefined ? `transform ${pageMoveMs}ms linear` : 'none',
        }}
      >
        {pages.map((page, pageIndex) => (
          <div
            key={pageIndex}
            onFocus={() => setIndex(pageIndex)}
            style={{ flex: `0 0 ${pageFraction * 100}%`, height: '100%', overflow: 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
