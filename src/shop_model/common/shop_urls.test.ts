/*
 * Exercises link building and the image check of ShopUrls against test doubles for transport and
 * log. Both operations are static and look up the instance in the locator, so it must be
 * registered before a test calls them. Besides the results, the tests pin which outcomes leave a
 * debug line and which addresses never reach the transport.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer, FakeHttpTransport } from '../../platform/memory/fake_http_transport';
import type { RecordingDebugLog } from '../../platform/memory/recording_logs';
import { ShopUrls } from './shop_urls';
import { registerTestShopUrls } from './shop_urls_testing';

let http: FakeHttpTransport;
let debugLog: RecordingDebugLog;

beforeEach(() => {
  // A new registration for each test replaces the instance together with its transport and log, so
  // requests and lines start empty and no scripted answer carries over.
  ({ http, debugLog } = registerTestShopUrls());
});

describe('ShopUrls.compoundUrl', () => {
  it('takes its base from the settings', () => {
    expect(ShopUrls.instance.baseUrl).toBe('https://www.torvik.test');
  });

  // A link with its own host comes back unchanged, even without a scheme or with the scheme in
  // capitals, which is lowered just for the comparison.
  it.each([
    ['/obst-gemuese', 'https://www.torvik.test/obst-gemuese'],
    ['obst-gemuese?x=1', 'https://www.torvik.test/obst-gemuese?x=1'],
    ['https://cdn.example.de/a.png', 'https://cdn.example.de/a.png'],
    ['//cdn.example.de/a.png', '//cdn.example.de/a.png'],
    ['HTTPS://cdn.example.de/a.png', 'HTTPS://cdn.example.de/a.png'],
  ])('turns %j into %j', (link, url) => {
    expect(ShopUrls.compoundUrl(link)).toBe(url);
    expect(debugLog.lines).toEqual([]);
  });

  it.each([[undefined], ['']])('gives none for %j', (link) => {
    expect(ShopUrls.compoundUrl(link)).toBeUndefined();
  });

  it.each([
    ['http://host:port/x'],
    ['ht tp://x'],
    ['https://[::1/x'],
    ['http:obst'],
    ['javascript:alert(1)'],
    ['javascript://x%0aalert(1)'],
    ['mailto:service@torvik.test'],
  ])('gives none for %j, which is no web address, and logs why', (link) => {
    expect(ShopUrls.compoundUrl(link)).toBeUndefined();
    expect(debugLog.lines).toHaveLength(1);
    expect(debugLog.lines[0]).toContain(link);
  });
});

describe('ShopUrls.isImageValidate', () => {
  const url = 'https://images.torvik.test/slider.png';
  const debugLine = `Fehlerbild entdeckt! Bild-URL "${url}" existiert nicht. Error: `;

  it('sends a plain GET without headers or time-outs', async () => {
    http.respond({ url }, { headers: { 'content-type': 'image/png' } });
    await expect(ShopUrls.isImageValidate(url)).resolves.toBe(true);
    expect(http.requests).toEqual([{ method: 'GET', url, headers: [] }]);
  });

  // The content type is compared as a whole string, so a parameter after "image/png" already makes
  // it false. A wrong type or status is an ordinary false and leaves no line; just thrown errors
  // are logged.
  it.each<[FakeAnswer, boolean]>([
    [{ headers: { 'content-type': 'image/jpeg' } }, true],
    [{ headers: { 'content-type': 'image/gif' } }, true],
    [{ headers: { 'content-type': 'image/webp' } }, false],
    [{ headers: { 'content-type': 'image/png; charset=binary' } }, false],
    [{ status: 301, headers: { 'content-type': 'image/png' } }, false],
  ])('answers %j as %j without a debug line', async (answer, valid) => {
    http.respond({ url }, answer);
    await expect(ShopUrls.isImageValidate(url)).resolves.toBe(valid);
    expect(debugLog.lines).toEqual([]);
  });

  it('gives false with the debug line for a 404 without content type', async () => {
    // The missing header throws before the status is looked at, so this 404 is logged, unlike the
    // 301 above that has a content type.
    http.respond({ url }, { status: 404 });
    await expect(ShopUrls.isImageValidate(url)).resolves.toBe(false);
    expect(debugLog.lines).toEqual([`${debugLine}Error: Die Antwort hat keinen "content-type".`]);
  });

  it('gives false with the debug line when there is no connection', async () => {
    http.fail({ url }, 'socket');
    await expect(ShopUrls.isImageValidate(url)).resolves.toBe(false);
    expect(debugLog.lines).toHaveLength(1);
    expect(debugLog.lines[0]?.startsWith(`${debugLine}TransportError`)).toBe(true);
  });

  // The first address does not parse and the second parses with a scheme other than http or https.
  // Both throw before send is called, so no request is recorded.
  it.each([['kein Bild'], ['file:///etc/passwd']])('fetches nothing for %j', async (address) => {
    await expect(ShopUrls.isImageValidate(address)).resolves.toBe(false);
    expect(http.requests).toEqual([]);
    expect(debugLog.lines[0]).toContain(`Bild-URL "${address}" existiert nicht. Error: FormatException`);
  });
});
