/*
 * Shows one cart line at a time on a flex track that is shifted sideways by whole page widths plus
 * the current drag. Each render passes the lines and the selected line through the carousel model,
 * which names a page to turn to when the shown and selected lines differ. Swipes and automatic
 * turns end in the same page change, which updates React state and model and then tells the
 * parent. Pages out of view are inert and hidden from assistive technology.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { CartItemView } from '../../widgets/cart_item_view/cart_item_view';
import { CarouselModel } from './carousel_indices';

export interface CartItemCarouselProps {
  readonly items: readonly CartItem[];
  readonly height: number;
  readonly selectedItem: CartItem | undefined;
  readonly onIndexChanged: (index: number) => void;
}

const swipeMs = 300;
const turnMs = 800;
const turnDelayMs = 10;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * Share of the viewport width a drag must exceed to change the page: at 360 px a drag of 72 px
 * springs back and 73 px turns.
 */
const swipeShare = 0.2;
const tapSlop = 10;

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The cart's lines one per page, swiped sideways; it turns by itself to the selected line. */
export function CartItemCarousel({ items, height, selectedItem, onIndexChanged }: CartItemCarouselProps) {
  const [model] = useState(() => new CarouselModel());
  // Building during render stores the clamped indices in the model, which React does not watch;
  // code that changes the model must ask for a render itself.
  const next = model.build(items, selectedItem);
  // Starts at the selected line; later the page follows swipes and turns.
  const [page, setPage] = useState(() => Math.max(next.selectedIndex, 0));
  const [moveMs, setMoveMs] = useState(swipeMs);
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  const [, rebuild] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; startX: number; moved: boolean } | undefined>(undefined);
  const latest = useRef(onIndexChanged);
  useLayoutEffect(() => {
    latest.current = onIndexChanged;
  });
  const shown = Math.min(page, Math.max(items.length - 1, 0));

  // The parent must answer the callback by selecting the line at `to`. If the old line stays
  // selected, the next build names its index in `animateTo` and the carousel turns back after 10
  // ms.
  const changePage = (to: number, ms: number) => {
    setMoveMs(ms);
    setPage(to);
    model.pageChanged(to);
    latest.current(to);
    rebuild((n) => n + 1);
  };

  const { animateTo } = next;
  useEffect(() => {
    if (animateTo === undefined) return;
    const timer = setTimeout(() => {
      // On the first build the model's current index is -1 while the page already starts at the
      // selected line, so just the model is brought level, without an animation or a callback.
      if (animateTo === shown) model.pageChanged(animateTo);
      else changePage(animateTo, turnMs);
    }, turnDelayMs);
    return () => clearTimeout(timer);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    gesture.current = { id: event.pointerId, startX: event.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = gesture.current;
    if (drag?.id !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved && Math.abs(dx) > tapSlop) {
      drag.moved = true;
      // Capture waits for the slop of 10 px so that a plain tap keeps its own target; a real drag
      // then keeps sending its moves here even outside the viewport.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (drag.moved) setDragPx(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = gesture.current;
    if (drag?.id !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    setDragPx(undefined);
    const width = viewport.current?.clientWidth ?? 0;
    if (drag.moved && Math.abs(dx) > width * swipeShare) {
      // A leftward drag has a negative dx and goes to the next line; at either end the clamp gives
      // the shown page again and nothing changes.
      const to = Math.max(0, Math.min(items.length - 1, shown + (dx < 0 ? 1 : -1)));
      if (to !== shown) changePage(to, swipeMs);
    }
    // A moved gesture is kept for the click that may follow the release, so that the capture
    // handler can swallow it and a swipe does not press something inside the line.
    if (!drag.moved) gesture.current = undefined;
  };
  const onClickCapture = (event: { preventDefault(): void; stopPropagation(): void }) => {
    if (gesture.current?.moved) {
      event.preventDefault();
      event.stopPropagation();
    }
    gesture.current = undefined;
  };

  return (
    <div
      ref={viewport}
      role="region"
      aria-roledescription="Karussell"
      aria-label="Artikel im Warenkorb"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onScroll={(event) => {
        // The transform alone places the track. Browsers can scroll hidden overflow, for instance
        // to reveal focus, and that offset would add to the transform and show the wrong part.
        event.currentTarget.scrollLeft = 0;
      }}
      style={{ height, width: '100%', overflow: 'hidden', touchAction: 'pan-y', position: 'relative' }}
    >
      <div
        data-testid="cart-item-carousel-track"
        data-page={shown}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-shown * 100}% + ${dragPx ?? 0}px))`,
          transition:
            dragPx !== undefined || reducedMotion() ? 'none' : `transform ${moveMs}ms ${fastOutSlowIn}`,
        }}
      >
        {items.map((item, index) => (
          <div
            key={`${item.listitemid ?? ''}-${index}`}
            aria-hidden={index === shown ? undefined : true}
            inert={index !== shown}
            style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto' }}
          >
            <CartItemView item={item} slidable={false} />
          </div>
        ))}
      </div>
    </div>
  );
}
