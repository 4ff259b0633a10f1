/*
 * Checks how a slider reads its items and how it finds the ratio of its picture. A fake transport
 * answers the address check and a fake probe gives the size, so the tests can see what was asked
 * of either and break one at a time. Both are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHttpTransport } from '../../../platform/memory/fake_http_transport';
import { FakeImageSizeProbe } from '../../../platform/memory/fake_image_size_probe';
import { registerTestShopUrls } from '../../common/shop_urls_testing';
import { defaultAspectRatio, TeaserSlider } from './teaser_slider';

const picture = 'https://www.torvik.test/b.png';
let http: FakeHttpTransport;
let probe: FakeImageSizeProbe;

beforeEach(() => {
  ({ http } = registerTestShopUrls());
  // The address check goes by the content type of the answer, so image/png lets this picture
  // through to the probe.
  http.respond({ url: picture }, { headers: { 'content-type': 'image/png' } }, { repeat: true });
  // 1200 by 400 gives the ratio 3, which differs from 16/9 and from the stored 1.5 used below.
  probe = new FakeImageSizeProbe().size(picture, 1200, 400);
});

function slider(images: (string | undefined)[], calcAspectRatio?: number): TeaserSlider {
  // Goes through fromJson, so "/b.png" becomes the absolute address that the transport and the
  // probe know.
  return TeaserSlider.fromJson({ items: images.map((sliderImage) => ({ sliderImage })), calcAspectRatio });
}

describe('TeaserSlider', () => {
  it('makes its links absolute and takes any number as ratio', () => {
    const read = TeaserSlider.fromJson({
      items: [{ sliderText: 'Angebote', sliderImage: '/media/a.jpg', sliderLink: 'angebote' }],
      calcAspectRatio: 2,
    });
    expect(read.getTeaserItemList()[0]?.toJson()).toEqual({
      sliderText: 'Angebote',
      sliderImage: 'https://www.torvik.test/media/a.jpg',
      sliderLink: 'https://www.torvik.test/angebote',
    });
    expect(read.calcAspectRatio).toBe(2);
    expect(TeaserSlider.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  it('fails on a ratio given as text', () => {
    expect(() => TeaserSlider.fromJson({ calcAspectRatio: '2.0' })).toThrow(/calcAspectRatio/);
  });

  it.each([
    ['no items', new TeaserSlider()],
    ['items without pictures', slider([undefined, ''])],
  ])('gives 16/9 for %s without going to the network', async (_, teaser) => {
    await expect(teaser.calculateAspectRatio(true, probe)).resolves.toBe(defaultAspectRatio);
    expect(http.requests).toEqual([]);
    // The default is returned without being stored, so the field still tells that nothing was
    // measured.
    expect(teaser.calcAspectRatio).toBeUndefined();
  });

  it('measures the first item that has a picture and keeps the ratio', async () => {
    // The item without a picture is skipped, and "/c.png" is left alone once "/b.png" is found.
    const teaser = slider([undefined, '/b.png', '/c.png']);
    await expect(teaser.calculateAspectRatio(false, probe)).resolves.toBe(3);
    expect(probe.measured).toEqual([picture]);
    expect(teaser.calcAspectRatio).toBe(3);
  });

  it('keeps a stored ratio unless forced', async () => {
    const teaser = slider(['/b.png'], 1.5);
    await expect(teaser.calculateAspectRatio(false, probe)).resolves.toBe(1.5);
    expect(http.requests).toEqual([]);
    await expect(teaser.calculateAspectRatio(true, probe)).resolves.toBe(3);
    // One measurement from two calls: the first gave the stored ratio back.
    expect(probe.measured).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    [
      'the address is no picture',
      () => registerTestShopUrls().http.respond({}, { headers: { 'content-type': 'text/html' } }),
    ],
    ['the picture does not decode', () => probe.fail(picture)],
    ['the picture has no height', () => probe.size(picture, 100, 0)],
  ])('gives 16/9 and keeps the stored ratio when %s', async (_, breakIt) => {
    // Runs after beforeEach and so overrides its setup. In the last row 100 / 0 is Infinity, which
    // is refused as a ratio.
    breakIt();
    const teaser = slider(['/b.png'], 1.5);
    await expect(teaser.calculateAspectRatio(true, probe)).resolves.toBe(defaultAspectRatio);
    expect(teaser.calcAspectRatio).toBe(1.5);
  });
});
