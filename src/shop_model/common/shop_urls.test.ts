import { beforeEach, describe, expect, it } from 'vitest';
import { TransportError } from '../../platform/ports/http_transport';
import { ShopUrls } from './shop_urls';
import { registerTestShopUrls, ScriptedTransport } from './shop_urls_double';

let http: ScriptedTransport;
let lines: string[];

beforeEach(() => {
  ({ http, lines } = registerTestShopUrls());
});

describe('ShopUrls.compoundUrl', () => {
  it('takes its base from the settings', () => {
    expect(ShopUrls.instance.baseUrl).toBe('https://www.torvik.test');
  });

  it.each([
    ['/obst-gemuese', 'https://www.torvik.test/obst-gemuese'],
    ['obst-gemuese?x=1', 'https://www.torvik.test/obst-gemuese?x=1'],
    ['https://cdn.example.de/a.png', 'https://cdn.example.de/a.png'],
    ['//cdn.example.de/a.png', '//cdn.example.de/a.png'],
    ['mailto:service@torvik.test', 'mailto:service@torvik.test'],
  ])('turns %j into %j', (link, url) => {
    expect(ShopUrls.compoundUrl(link)).toBe(url);
    expect(lines).toEqual([]);
  });

  it.each([[undefined], ['']])('gives none for %j', (link) => {
    expect(ShopUrls.compoundUrl(link)).toBeUndefined();
  });

  it.each([['http://host:port/x'], ['ht tp://x'], ['https://[::1/x']])(
    'gives none for the unparsable %j and logs why',
    (link) => {
      expect(ShopUrls.compoundUrl(link)).toBeUndefined();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(link);
    },
  );
});

describe('ShopUrls.isImageValidate', () => {
  const url = 'https://images.torvik.test/slider.png';
  const debugLine = `Fehlerbild entdeckt! Bild-URL "${url}" existiert nicht. Error: `;

  it('sends a plain GET without headers or time-outs', async () => {
    await expect(ShopUrls.isImageValidate(url)).resolves.toBe(true);
    expect(http.requests).toEqual([{ method: 'GET', url, headers: [] }]);
  });

  it.each([
    [200, 'image/jpeg', true],
    [200, 'image/gif', true],
    [200, 'image/webp', false],
    [200, 'image/png; charset=binary', false],
    [301, 'image/png', false],
  ])('answers %i with %j as %j without a debug line', async (status, contentType, valid) => {
    http.answer = { status, contentType };
    await expect(ShopUrls.isImageValidate(url)).resolves.toBe(valid);
    expect(lines).toEqual([]);
  });

  it.each([
    ['a 404 without content type', { status: 404, contentType: null }],
    ['no connection', new TransportError('socket', 'keine Verbindung')],
  ])('gives false with the debug line for %s', async (_, answer) => {
    http.answer = answer;
    await expect(ShopUrls.isImageValidate(url)).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(debugLine)).toBe(true);
  });

  it.each([['kein Bild'], ['file:///etc/passwd']])('fetches nothing for %j', async (address) => {
    await expect(ShopUrls.isImageValidate(address)).resolves.toBe(false);
    expect(http.requests).toEqual([]);
    expect(lines[0]).toContain(`Bild-URL "${address}" existiert nicht. Error: FormatException`);
  });
});
