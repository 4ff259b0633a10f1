/*
 * Checks the start page model from JSON text to typed blocks and back to the cache form. The tests
 * read one shared page or a short broken text through read, then look at blocks by index, at the
 * errors of malformed input, or at what toJson writes. Shop addresses are registered before each
 * test, since reading a block makes its paths absolute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImageSizeProbe } from '../../../platform/memory/fake_image_size_probe';
import { parseJson, stringifyJson } from '../../common/json_codec';
import { registerTestShopUrls } from '../../common/shop_urls_testing';
import type { JsonValue } from '../../common/json_value';
import { MainStart } from './main_start';

beforeEach(() => {
  registerTestShopUrls();
});

function read(text: string): MainStart {
  const list = parseJson(text);
  if (!Array.isArray(list)) throw new Error('fixture is no list');
  return MainStart.fromJson(list);
}

/**
 * Tests address these seven blocks by index and count them, so adding or moving one means
 * adjusting them. Index 3 has a type that readBlock does not know, and sliders stand at 0 and 6,
 * the last without a "slider" object.
 */
const page = `[
  {"classType":"teaserSlider","title":"Oben","themeImage":"/theme.png","slider":{"items":[{"sliderImage":"/a.jpg"}]}},
  {"classType":"promotionCarousel","slider":{"properties":{"headline-text":"Angebote","item-link":"/angebote"},
    "items":[{"productbasic":{"sku":"4711","name":"Milch"}}]}},
  {"classType":"iconGrid","grid":[{"image":"/i.png","categoryId":"210000000","linkText":"Alle"}]},
  {"classType":"newsletterBox","title":"Neu","slider":{"x":1}},
  {"classType":"teaserGrid","grid":[{"headline":"Obst","linkHref":"https://example.de/obst"}]},
  {"classType":"categoryTeaser","grid":[{"categoryId":"12"}]},
  {"classType":"teaserSlider","title":"Unten"}
]`;

describe('MainStart', () => {
  it('reads each block into the member of its type and drops unknown blocks', () => {
    const blocks = read(page).getStartItemList();
    // The unknown block keeps its place as an empty item, so the blocks after index 3 do not move
    // up.
    expect(blocks.map((block) => block.classType)).toEqual([
      'teaserSlider',
      'promotionCarousel',
      'iconGrid',
      undefined,
      'teaserGrid',
      'categoryTeaser',
      'teaserSlider',
    ]);
    expect(blocks[0]?.themeImage).toBe('https://www.torvik.test/theme.png');
    expect(blocks[1]?.promotionCarousel?.properties?.itemLink).toBe('https://www.torvik.test/angebote');
    expect(blocks[1]?.promotionCarousel?.items?.[0]?.productBasic?.sku).toBe('4711');
    expect(blocks[2]?.iconGrid?.items[0]?.categoryId).toBe('210000000');
    // Its title "Neu" is gone as well: an unknown type gives an item built without arguments.
    expect(blocks[3]?.toJson()).toEqual({
      classType: null,
      title: null,
      themeImage: null,
      slider: null,
      grid: null,
    });
    expect(blocks[4]?.teaserGrid?.items[0]?.linkHref).toBe('https://example.de/obst');
    expect(blocks[5]?.categoryTeaser?.items).toHaveLength(1);
  });

  it('reads a slider block without "slider" as a slider without items and the ratio 16/9', async () => {
    const slider = read(page).getStartItemList()[6]?.teaserSlider;
    expect(slider?.items).toBeUndefined();
    expect(slider?.getTeaserItemList()).toEqual([]);
    // Forcing changes nothing here, because the search for a picture comes first and finds none;
    // the probe is not asked.
    await expect(slider?.calculateAspectRatio(true, new FakeImageSizeProbe())).resolves.toBe(16 / 9);
  });

  it('gives the last slider of the page', () => {
    const start = read(page);
    // toBe compares identity, so an equal slider or the one at index 0 would not pass.
    expect(start.getTeaserSlider()).toBe(start.startItemList[6]?.teaserSlider);
  });

  it('hands out a copy of its blocks', () => {
    const start = read(page);
    start.getStartItemList().pop();
    expect(start.getStartItemList()).toHaveLength(7);
  });

  // The patterns look for the name of the bad key in the message. The second row fails although
  // its type is unknown, because both containers are read before the type is looked at.
  it.each([
    ['a teaser grid whose "grid" is an object', '[{"classType":"teaserGrid","grid":{"a":1}}]', /grid/],
    ['an unknown block whose "grid" is an object', '[{"classType":"x","grid":{}}]', /grid/],
    ['a slider that is a list', '[{"classType":"teaserSlider","slider":[]}]', /slider/],
    ['a block that is no object', '[{"classType":"iconGrid"},"x"]', /startItemList\[1\]/],
    [
      'a carousel product with a bad basic record',
      '[{"classType":"promotionCarousel","slider":{"items":[{"productbasic":"x"}]}}]',
      /productbasic/,
    ],
  ])('fails on %s', (_, text, error) => {
    expect(() => read(text)).toThrow(error);
  });

  it('writes the cache form that reads back to the same page', () => {
    const stored = stringifyJson(read(page).toJson());
    const list = (parseJson(stored) as { startItemList: JsonValue[] }).startItemList;
    // Comparing texts covers key order too. The addresses are absolute by now, so the second
    // reading must leave them as they are.
    expect(stringifyJson(MainStart.fromJson(list).toJson())).toBe(stored);
  });

  it.each<[string, (start: MainStart) => unknown, string[]]>([
    [
      'a block',
      (start) => start.startItemList[0]?.toJson(),
      ['classType', 'title', 'themeImage', 'slider', 'grid'],
    ],
    ['a slider', (start) => start.startItemList[0]?.teaserSlider?.toJson(), ['items', 'calcAspectRatio']],
    [
      'a slider item',
      (start) => start.startItemList[0]?.teaserSlider?.items?.[0]?.toJson(),
      ['sliderText', 'sliderImage', 'sliderLink'],
    ],
    [
      'a carousel headline',
      (start) => start.startItemList[1]?.promotionCarousel?.properties?.toJson(),
      ['headline-text', 'item-link'],
    ],
    [
      'an icon tile',
      (start) => start.startItemList[2]?.iconGrid?.toJson()[0],
      ['image', 'categoryId', 'linkText', 'linkHref'],
    ],
    [
      'a teaser tile',
      (start) => start.startItemList[4]?.teaserGrid?.toJson()[0],
      ['image', 'categoryId', 'linkText', 'headline', 'linkHref'],
    ],
  ])('writes the keys of %s in order', (_, form, keys) => {
    // A part that is missing gives {} and so an empty key list, which fails against the expected
    // names.
    expect(Object.keys(form(read(page)) ?? {})).toEqual(keys);
  });

  it('writes a carousel under "slider" and a category teaser under "grid"', () => {
    const [, carousel, , , , teaser] = read(page).getStartItemList();
    const carouselJson = carousel?.toJson();
    // The fixture names "properties" first; the written order comes from toJson.
    expect(Object.keys(carouselJson?.['slider'] ?? {})).toEqual(['items', 'properties']);
    expect(teaser?.toJson()['grid']).toEqual([
      { image: null, categoryId: '12', linkText: null, linkHref: null },
    ]);
  });
});
