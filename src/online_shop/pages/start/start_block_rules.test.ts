/*
 * Pins the start page's rules for the info box wording, the kind of block an item becomes, and
 * when carousels, sliders and teaser grids loop or change size. The rules are called as plain
 * functions on model objects, with nothing rendered. Checks with toMatchObject fix only the fields
 * they list, while the slider checks use toEqual and so also fail on additional defined fields.
 */
import { describe, expect, it } from 'vitest';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { StartItem } from '../../../shop_model/models/start/main_start';
import { Property, PromotionCarousel } from '../../../shop_model/models/start/promotion_carousel';
import { TeaserGrid, TeaserGridItem } from '../../../shop_model/models/start/teaser_grid';
import { SliderItem, TeaserSlider } from '../../../shop_model/models/start/teaser_slider';
import { promotionLayout, sliderLayout, startBlockKind, teaserGridLayout } from './start_block_rules';
import { infoBoxText } from './start_texts';

/**
 * The index serves as SKU, so products(3) holds "0", "1" and "2" without duplicates.
 */
const products = (count: number) => Array.from({ length: count }, (_, i) => ShopProduct.forSku(String(i)));
const carousel = (count: number, itemLink?: string) =>
  new PromotionCarousel(new Property('Angebote', itemLink), products(count));

describe('start page rules', () => {
  // Only 1 takes the singular wording; 0 is worded like the plural.
  it.each([
    [1, 'Die Informationen auf der Startseite sind seit einem Tag veraltet.'],
    [3, 'Die Informationen auf der Startseite sind seit 3 Tagen veraltet.'],
    [0, 'Die Informationen auf der Startseite sind seit 0 Tagen veraltet.'],
  ])('the info box for %i days', (days, text) => {
    expect(infoBoxText(days)).toBe(text);
  });

  // The type alone is not enough: a carousel with an empty product list gives "none", just like an
  // unknown or absent type.
  it.each<[string, StartItem, string]>([
    [
      'a slider',
      new StartItem('teaserSlider', undefined, undefined, { teaserSlider: new TeaserSlider([]) }),
      'slider',
    ],
    [
      'a product carousel',
      new StartItem('promotionCarousel', undefined, undefined, { promotionCarousel: carousel(1) }),
      'promotion',
    ],
    [
      'a product carousel without products',
      new StartItem('promotionCarousel', undefined, undefined, { promotionCarousel: carousel(0) }),
      'none',
    ],
    ['an unknown type', new StartItem('videoTeaser'), 'none'],
    ['no type', new StartItem(), 'none'],
  ])('%s', (_case, item, kind) => {
    expect(startBlockKind(item)).toBe(kind);
  });

  // Looping starts at 2 products and showAll at 3. The last row shows that a link alone turns
  // showAll on, even for a single product that does not loop.
  it.each([
    [1, undefined, { loop: false, showAll: false }],
    [2, undefined, { loop: true, showAll: false }],
    [3, undefined, { loop: true, showAll: true }],
    [1, 'https://www.torvik.test/angebote/', { loop: false, showAll: true }],
  ])('a product carousel of %i with link %s', (count, link, expected) => {
    expect(promotionLayout(carousel(count, link), 1)).toMatchObject(expected);
  });

  it('product carousels grow with the text scale and turn squarer from 1.5', () => {
    // Just below the limit the ratio is still 1.33, and the page fraction is 0.48 times the scale,
    // about 0.715.
    expect(promotionLayout(carousel(1), 1.49)).toMatchObject({
      aspectRatio: 1.33,
      pageFraction: 0.48 * 1.49,
    });
    // The limit itself already counts as large.
    expect(promotionLayout(carousel(1), 1.5)).toMatchObject({ aspectRatio: 1.1 });
    // Without a property, headline and link come back as empty strings, not undefined.
    expect(promotionLayout(new PromotionCarousel(undefined, products(1)), 1)).toMatchObject({
      headline: '',
      itemLink: '',
    });
  });

  it('sliders take their measured ratio, else 16:9, and loop from 2 items; teaser carousels from 2 tiles', () => {
    expect(sliderLayout(new TeaserSlider([new SliderItem()], 2.5))).toEqual({
      aspectRatio: 2.5,
      loop: false,
    });
    // No measured ratio is passed here, so the fallback of about 1.78 applies.
    expect(sliderLayout(new TeaserSlider([new SliderItem(), new SliderItem()]))).toEqual({
      aspectRatio: 16 / 9,
      loop: true,
    });
    // One tile with false gives 0.8 and no loop; two tiles with true give 0.4 and a loop.
    expect(teaserGridLayout(new TeaserGrid([new TeaserGridItem()]), false)).toMatchObject({
      loop: false,
      pageFraction: 0.8,
    });
    expect(
      teaserGridLayout(new TeaserGrid([new TeaserGridItem(), new TeaserGridItem()]), true),
    ).toMatchObject({ loop: true, pageFraction: 0.4 });
  });
});
