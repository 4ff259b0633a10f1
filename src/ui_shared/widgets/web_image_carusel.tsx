/*
 * Shows web pictures as the pages of a slider, with a round button at either side that moves it
 * back or forward. The items become buttons that hand their link and label to the caller's
 * `onTap`, while the paging is left to `PageSlider`, reached through a ref. The layer holding the
 * round buttons covers the whole slider but ignores the pointer, so the pictures beneath it can
 * still be tapped and dragged.
 */
import { useRef, type ReactNode } from 'react';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import type { CarouselItem } from '../model/carousel_item';
import { ChevronLeftIcon, ChevronRightIcon } from './kit_arrow_icons';
import { NetworkImage } from './network_image';
import { PageSlider, type PageSliderHandle } from './page_slider';
import plain from './plain_button.module.css';

export const hopplaLandscapeAsset = 'packages/ui_shared/assets/images/hoppla_landscape.png';

/** Maps `list` to views through `build`, which receives each element's index and the element. */
export function createWidgetList<T>(
  list: readonly T[],
  build: (index: number, item: T) => ReactNode,
): ReactNode[] {
  // `map` passes the element before the index, so the wrapper swaps them to suit `build`.
  return list.map((item, index) => build(index, item));
}

export interface WebImageCarouselProps {
  items: readonly CarouselItem[];
  /** Width over height of the slider. */
  aspectRatio: number;
  loop: boolean;
  pageFraction: number;
  /** Receives the tapped item's link and label; what an absent link means is the caller's decision. */
  onTap: (link: string | undefined, label: string | undefined) => void;
}

/** A slider of web pictures with previous and next buttons; each page reports a tap. */
export function WebImageCarousel({ items, aspectRatio, loop, pageFraction, onTap }: WebImageCarouselProps) {
  // The handle is null until the slider supplies it; the optional calls below make a press do
  // nothing until then. The current page is not kept as state here.
  const carouselController = useRef<PageSliderHandle>(null);
  return (
    <div>
      <div style={{ position: 'relative' }}>
        <PageSlider
          pages={createChildren(items, onTap)}
          pageFraction={pageFraction}
          align="center"
          loop={loop}
          aspectRatio={aspectRatio}
          handleRef={carouselController}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pointerEvents: 'none',
          }}
        >
          <PageButton
            label="vorherige Seite"
            padding="10px 6px 10px 14px"
            onPress={() => carouselController.current?.previousPage()}
          >
            <ChevronLeftIcon style={{ fontSize: 20 }} />
          </PageButton>
          <PageButton
            label="nächste Seite"
            padding="10px"
            onPress={() => carouselController.current?.nextPage()}
          >
            <ChevronRightIcon style={{ fontSize: 20 }} />
          </PageButton>
        </div>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

function createChildren(items: readonly CarouselItem[], onTap: WebImageCarouselProps['onTap']): ReactNode[] {
  // Each page is a native button, which brings keyboard focus and activation, but it is announced
  // as a link. An item without a link can still be tapped and passes undefined on.
  return createWidgetList(items, (index, item) => (
    <button
      type="button"
      role="link"
      aria-label={item.label}
      className={plain.plainButton}
      onClick={() => onTap(item.link, item.label)}
      style={{ display: 'block', width: '100%', height: '100%', borderRadius: '5px', overflow: 'hidden' }}
    >
      {buildImage(item.imageUrl, index === 0)}
    </button>
  ));
}

// The first page is what the screen shows first, often its largest picture.
function buildImage(url: string, first: boolean): ReactNode {
  // Just the page at index 0 gets `priority`: with three items the flags are true, false, false.
  return <NetworkImage url={url} fallbackAsset={hopplaLandscapeAsset} priority={first} />;
}

interface PageButtonProps {
  label: string;
  /**
   * A CSS shorthand. The previous button's 14px left and 6px right add up to the same 20px as the
   * next button's even 10px, but move its icon 4px to the right.
   */
  padding: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The wrapper has to turn pointer events on again, because it would otherwise inherit `none` from
 * the layer around it and the button could not be pressed. The icon is hidden from screen readers,
 * so `label` is the button's only name.
 */
function PageButton({ label, padding, onPress, children }: PageButtonProps) {
  const colors = useAppColors();
  const fill = cssColor(colors.primaryButtonColor);
  return (
    <div style={{ width: 60, display: 'flex', justifyContent: 'center', pointerEvents: 'auto' }}>
      <button
        type="button"
        aria-label={label}
        className={plain.plainButton}
        onClick={onPress}
        style={{
          borderRadius: '50%',
          padding,
          backgroundColor: fill,
          color: '#ffffff',
        }}
      >
        <span aria-hidden style={{ display: 'flex' }}>
          {children}
        </span>
      </button>
    </div>
  );
}
