/*
 * Checks which picture addresses are sent through the gateway and which are left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { webImageSource } from './web_image_source';

describe('webImageSource', () => {
  // The upper-case scheme still counts as a web address, and "&" becomes "%26" so that "y=2" stays
  // part of the picture's address.
  it.each([
    [
      'https://images.torvik.test/images/catalog/1.png',
      '/__gw?url=https%3A%2F%2Fimages.torvik.test%2Fimages%2Fcatalog%2F1.png',
    ],
    [
      'HTTP://images.torvik.test/a b.png?x=1&y=2',
      '/__gw?url=HTTP%3A%2F%2Fimages.torvik.test%2Fa%20b.png%3Fx%3D1%26y%3D2',
    ],
    ['/assets/images/unknown.png', '/assets/images/unknown.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s loads from %s', (url, expected) => {
    expect(webImageSource(url)).toBe(expected);
  });
});
