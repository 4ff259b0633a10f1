/*
 * Checks which address a picture is loaded from and what the probe answers once it is decoded.
 * Fake images replace the browser's image element, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { BrowserImageSizeProbe, imageLoadUrl } from './browser_image_size_probe';
import type { DecodableImage } from './browser_image_size_probe';

const page = 'https://app.torvik.test';

describe('imageLoadUrl', () => {
  // Only the http(s) address of another origin is rewritten. Its space becomes "%20" and not
  // "%2520", because the address is encoded once, as given. The relative path does not parse on
  // its own and stays as it is.
  it.each([
    ['https://images.torvik.test/a b.jpg', '/__gw?url=https%3A%2F%2Fimages.torvik.test%2Fa%20b.jpg'],
    ['https://app.torvik.test/img/logo.png', 'https://app.torvik.test/img/logo.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/img/local.png', '/img/local.png'],
  ])('loads %s as %s', (url, loaded) => {
    expect(imageLoadUrl(url, page)).toBe(loaded);
  });
});

describe('BrowserImageSizeProbe', () => {
  // The size is fixed from the start, and decode succeeds unless a test passes one that fails.
  function fakeImage(
    width: number,
    height: number,
    decode = async () => {},
  ): DecodableImage & { src: string } {
    return { src: '', decode, naturalWidth: width, naturalHeight: height };
  }

  it('answers the decoded size and loads a remote picture through the gateway', async () => {
    const image = fakeImage(1600, 900);
    const probe = new BrowserImageSizeProbe({ pageOrigin: page, createImage: () => image });
    expect(await probe.measure('https://images.torvik.test/slider.jpg')).toEqual({
      width: 1600,
      height: 900,
    });
    // The probe writes src on the very object the factory returned, so the address it loaded can
    // be read back here.
    expect(image.src).toBe('/__gw?url=https%3A%2F%2Fimages.torvik.test%2Fslider.jpg');
  });

  // A failed decode passes its own error on; a picture that decodes to 0 by 0 is refused by the
  // probe itself.
  it.each([
    [
      'cannot be decoded',
      fakeImage(10, 10, () => Promise.reject(new Error('EncodingError'))),
      'EncodingError',
    ],
    ['has no size', fakeImage(0, 0), 'Image without a size'],
  ])('rejects a picture that %s', async (_case, image, message) => {
    const probe = new BrowserImageSizeProbe({ pageOrigin: page, createImage: () => image });
    await expect(probe.measure('https://images.torvik.test/x.jpg')).rejects.toThrow(message);
  });
});
