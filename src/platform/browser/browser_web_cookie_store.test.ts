import { describe, expect, it } from 'vitest';
import { BrowserWebCookieStore } from './browser_web_cookie_store';
import { MapStorage } from './map_storage';

describe('BrowserWebCookieStore', () => {
  it('keeps the cookies across a reload of the page, one per name, host and path', async () => {
    const storage = new MapStorage();
    const store = new BrowserWebCookieStore(storage);
    await store.setCookie({ name: 'device', value: 'android_phone', host: 'www.torvik.test', path: '/' });
    await store.setCookie({ name: 'sid', value: 'old', host: 'www.torvik.test', path: '/' });
    await store.setCookie({ name: 'sid', value: 'new', host: 'www.torvik.test', path: '/' });
    expect(new BrowserWebCookieStore(storage).cookies).toEqual([
      { name: 'device', value: 'android_phone', host: 'www.torvik.test', path: '/' },
      { name: 'sid', value: 'new', host: 'www.torvik.test', path: '/' },
    ]);
    await store.clearAll();
    expect(new BrowserWebCookieStore(storage).cookies).toEqual([]);
  });

  it.each(['not json', '{"name":"sid"}', '[{"name":"sid","value":1}]'])(
    'starts empty from the stored text %j',
    (text) => {
      const storage = new MapStorage();
      storage.setItem('app.webCookies', text);
      expect(new BrowserWebCookieStore(storage).cookies).toEqual([]);
    },
  );
});
