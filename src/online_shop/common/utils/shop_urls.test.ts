/*
 * Checks the addresses derived from the shop's host and the test for the app's own links, both
 * under the default settings.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../platform/settings';
import { ShopUrls } from './shop_urls';

describe('ShopUrls', () => {
  const urls = ShopUrls.fromSettings(defaultSettings);

  it('builds the addresses from the bare host', () => {
    expect([urls.bareHost, urls.baseUrl, urls.baseUrlWithSlash, urls.startPagePath]).toEqual([
      'torvik.test',
      'https://www.torvik.test',
      'https://www.torvik.test/',
      '/appapi/portal/torvik/index',
    ]);
  });

  it.each([
    ['https://www.torvik.test/p/1', true],
    ['HTTP://WWW.TORVIK.TEST/angebote', true],
    ['https://torvik.test/', true],
    ['https://test.torvik.test/konto', true],
    ['https://shop.example/TORVIK/angebote', false],
    ['https://example.com/?ref=torvik', false],
    ['https://evil.test/?torvik', false],
    ['https://torvik.test.evil.test/', false],
    ['https://www.torvik.test@evil.test/', false],
    ['https://nottorvik.test/', false],
    ['ftp://torvik.test/', false],
    ['torvik://open', false],
    ['https://example.com/', false],
  ])('%s is an own link: %s', (link, own) => {
    expect(urls.isOwnLink(link)).toBe(own);
  });
});
