/*
 * Checks which text a teaser tile shows as its title and that a grid survives writing and reading.
 * Shop addresses are registered first because fromJson makes paths absolute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerTestShopUrls } from '../../common/shop_urls_testing';
import { TeaserGrid, TeaserGridItem } from './teaser_grid';

beforeEach(() => {
  registerTestShopUrls();
});

describe('TeaserGridItem.getTitle', () => {
  // Link text goes before headline, and the fixed text is the last resort. Three blanks count as a
  // link text, so "Frisch" is not used in that row.
  it.each([
    [{ linkText: '  Zum Angebot ', headline: 'Frisch' }, 'Zum Angebot'],
    [{ linkText: '', headline: ' Frisch ' }, 'Frisch'],
    [{ headline: 'Frisch' }, 'Frisch'],
    [{ linkText: '   ', headline: 'Frisch' }, ''],
    [{ linkText: '', headline: '' }, 'Mehr erfahren!'],
    [{}, 'Mehr erfahren!'],
  ])('of %j is %j', (json, title) => {
    expect(TeaserGridItem.fromJson(json).getTitle()).toBe(title);
  });
});

describe('TeaserGrid', () => {
  it('writes a list that reads back to the same tiles', () => {
    const grid = TeaserGrid.fromJson([{ image: '/t.jpg', categoryId: '12', headline: 'Obst', linkHref: '' }]);
    expect(grid.toJson()).toEqual([
      {
        image: 'https://www.torvik.test/t.jpg',
        categoryId: '12',
        linkText: null,
        headline: 'Obst',
        linkHref: null,
      },
    ]);
    // The image is absolute on this second pass and must not get the host put in front again.
    expect(TeaserGrid.fromJson(grid.toJson()).toJson()).toEqual(grid.toJson());
  });

  it('fails on a tile that is no object', () => {
    expect(() => TeaserGrid.fromJson(['/t.jpg'])).toThrow(/grid\[0\]/);
  });
});
