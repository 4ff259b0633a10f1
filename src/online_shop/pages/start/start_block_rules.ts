/*
 * These pure functions turn start page data into display decisions: one picks the view kind for a
 * block, the others work out page fraction, aspect ratio and looping for the carousels. They keep
 * no state and use no hooks, so the block views can call them on each render.
 */
import type { PromotionCarousel } from '../../../shop_model/models/start/promotion_carousel';
import { defaultAspectRatio, type TeaserSlider } from '../../../shop_model/models/start/teaser_slider';
import type { TeaserGrid } from '../../../shop_model/models/start/teaser_grid';
import type { StartItem } from '../../../shop_model/models/start/main_start';

// How each block of the start page is shown, apart from its views.

export type StartBlockKind = 'slider' | 'promotion' | 'iconGrid' | 'teaserGrid' | 'categoryTeaser' | 'none';

/** The view a block gets by its type; a product carousel without products and unknown types get none. */
export function startBlockKind(item: StartItem): StartBlockKind {
  switch (item.classType ?? '') {
    case 'teaserSlider':
      return 'slider';
    case 'promotionCarousel':
      // A missing carousel or item list counts as 0 products and gives 'none'.
      return (item.promotionCarousel?.items?.length ?? 0) >= 1 ? 'promotion' : 'none';
    case 'iconGrid':
      return 'iconGrid';
    case 'teaserGrid':
      return 'teaserGrid';
    case 'categoryTeaser':
      return 'categoryTeaser';
    default:
      return 'none';
  }
}

export function sliderLayout(slider: TeaserSlider) {
  const items = slider.getTeaserItemList();
  return { aspectRatio: slider.calcAspectRatio ?? defaultAspectRatio, loop: items.length >= 2 };
}

/**
 * At textScale 1 this gives a page fraction of 0.48 and ratio 1.33; at 1.5 it gives 0.72 and 1.1.
 * Two products without a link loop but have no show-all; one product with a link is the reverse.
 */
export function promotionLayout(carousel: PromotionCarousel, textScale: number) {
  const count = carousel.items?.length ?? 0;
  const headline = carousel.properties?.headlineText ?? '';
  const itemLink = carousel.properties?.itemLink ?? '';
  return {
    headline,
    itemLink,
    pageFraction: 0.48 * textScale,
    aspectRatio: textScale < 1.5 ? 1.33 : 1.1,
    loop: count > 1,
    showAll: count > 2 || itemLink !== '',
  };
}

export function teaserGridLayout(grid: TeaserGrid, landscape: boolean) {
  return {
    pageFraction: landscape ? 0.4 : 0.8,
    height: 220,
    aspectRatio: 16 / 9,
    loop: grid.items.length >= 2,
  };
}
