// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { gatewayGetUrl } from '../../../platform/browser/gateway_protocol';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { registerTestShopUrls } from '../../../shop_model/common/shop_urls_testing';
import { MainStart } from '../../../shop_model/models/start/main_start';
import { StartRepository } from '../../repositories/start_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { preloadStoredSliderPicture } from './slider_picture_preload';

/**
 * Queries the head afresh on each call, so the same helper serves the assertions and the clean-up.
 */
const preloads = () => [...document.head.querySelectorAll('link[rel="preload"]')];

// The tests in this file share one jsdom document. A link left over from the first test would make
// the cases that expect no preload fail.
afterEach(() => {
  for (const link of preloads()) link.remove();
});

/**
 * Builds a block in the raw JSON shape. Without arguments the item list is empty; an undefined
 * picture gives an item whose `sliderImage` disappears in `JSON.stringify`.
 */
const slider = (...pictures: (string | undefined)[]) => ({
  classType: 'teaserSlider',
  slider: { items: pictures.map((sliderImage) => ({ sliderImage })) },
});

describe('preloadStoredSliderPicture', () => {
  it('asks early, at high priority, for the address the slider will show from the page the repository stored', async () => {
    // Registered before anything is stored or read; the expected address below has the shop's host
    // in front of the relative path.
    registerTestShopUrls();
    const fixture = await createClientFixture();
    const { imageSize, debugLog, preferences } = fixture.platform;
    const repository = new StartRepository(fixture.repositoryDeps, { imageSize, debugLog });
    // Storing through the repository, not by hand, checks that what it writes is what the preload
    // can read. The slider is deliberately not the first block, and a second slider follows it.
    await repository.setStartDataToCache(
      MainStart.fromJson([
        { classType: 'iconGrid', grid: [{ categoryId: '12' }] },
        slider('/bilder/erstes.jpg', '/bilder/zweites.jpg'),
        slider('/bilder/anderer-slider.jpg'),
      ]),
    );

    await preloadStoredSliderPicture(document, preferences);

    // Three pictures are stored, but exactly one link may result, for the first picture of the
    // first slider.
    const [link, ...more] = preloads();
    expect(more).toEqual([]);
    expect(link?.getAttribute('as')).toBe('image');
    expect(link?.getAttribute('fetchpriority')).toBe('high');
    expect(link?.getAttribute('href')).toBe(gatewayGetUrl('https://www.torvik.test/bilder/erstes.jpg'));
  });

  // Each row spoils the stored value at a different depth, from no value at all down to a picture
  // of the wrong type. In the row with two pictures the second one must not step in for the first.
  it.each<[string, string | number | undefined]>([
    ['no page is stored', undefined],
    ['the stored text is no JSON', '{"startItemList": ['],
    ['the stored page has no list', '{"startItems": []}'],
    ['the list has no slider', JSON.stringify({ startItemList: [{ classType: 'iconGrid', grid: [] }] })],
    ['the slider has no pictures', JSON.stringify({ startItemList: [slider()] })],
    [
      'its first page has no picture',
      JSON.stringify({ startItemList: [slider(undefined, 'https://x.test/b.jpg')] }),
    ],
    ['the blocks are no objects', JSON.stringify({ startItemList: [null, 3, 'teaserSlider'] })],
    [
      'the picture is no text',
      JSON.stringify({
        startItemList: [{ classType: 'teaserSlider', slider: { items: [{ sliderImage: 7 }] } }],
      }),
    ],
    ['the key holds a number', 5],
  ])('adds nothing and does not fail when %s', async (_case, stored) => {
    const preferences = new MemoryPreferences();
    // Undefined stands for a key that was never written, so nothing is seeded in that case.
    if (stored !== undefined) preferences.seed({ keyStartData: stored });

    // The promise has to resolve: a broken stored page must not turn into a rejection at start-up.
    await expect(preloadStoredSliderPicture(document, preferences)).resolves.toBeUndefined();
    expect(preloads()).toEqual([]);
  });
});
