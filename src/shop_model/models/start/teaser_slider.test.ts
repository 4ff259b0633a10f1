import { beforeEach, describe, expect, it } from 'vitest';
import type { ImageSize, ImageSizeProbe } from '../../../platform/ports/image_size_probe';
import { registerTestShopUrls, type ScriptedTransport } from '../../common/shop_urls_double';
import { defaultAspectRatio, TeaserSlider } from './teaser_slider';

class ScriptedProbe implements ImageSizeProbe {
  readonly measured: string[] = [];
  size: ImageSize | Error = { width: 1200, height: 400 };

  measure(url: string): Promise<ImageSize> {
    this.measured.push(url);
    return this.size instanceof Error ? Promise.reject(this.size) : Promise.resolve(this.size);
  }
}

let http: ScriptedTransport;
let probe: ScriptedProbe;

beforeEach(() => {
  ({ http } = registerTestShopUrls());
  probe = new ScriptedProbe();
});

function slider(images: (string | undefined)[], calcAspectRatio?: number): TeaserSlider {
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
    expect(teaser.calcAspectRatio).toBeUndefined();
  });

  it('measures the first item that has a picture and keeps the ratio', async () => {
    const teaser = slider([undefined, '/b.png', '/c.png']);
    await expect(teaser.calculateAspectRatio(false, probe)).resolves.toBe(3);
    expect(probe.measured).toEqual(['https://www.torvik.test/b.png']);
    expect(teaser.calcAspectRatio).toBe(3);
  });

  it('keeps a stored ratio unless forced', async () => {
    const teaser = slider(['/b.png'], 1.5);
    await expect(teaser.calculateAspectRatio(false, probe)).resolves.toBe(1.5);
    expect(http.requests).toEqual([]);
    await expect(teaser.calculateAspectRatio(true, probe)).resolves.toBe(3);
    expect(probe.measured).toHaveLength(1);
  });

  it.each<[string, (probe: ScriptedProbe) => void]>([
    ['the address is no picture', () => (http.answer = { status: 200, contentType: 'text/html' })],
    ['the picture does not decode', (p) => (p.size = new Error('kaputt'))],
    ['the picture has no height', (p) => (p.size = { width: 100, height: 0 })],
  ])('gives 16/9 and keeps the stored ratio when %s', async (_, breakIt) => {
    breakIt(probe);
    const teaser = slider(['/b.png'], 1.5);
    await expect(teaser.calculateAspectRatio(true, probe)).resolves.toBe(defaultAspectRatio);
    expect(teaser.calcAspectRatio).toBe(1.5);
  });
});
