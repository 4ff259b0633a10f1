/*
 * Tests the cookie store over an in-memory secure store. A store keeps its list in memory after
 * the first load, so a page reload is imitated by a second `BrowserWebCookieStore` over the same
 * secure store, which has to read the saved text.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../memory/memory_secure_store';
import { BrowserWebCookieStore } from './browser_web_cookie_store';

describe('BrowserWebCookieStore', () => {
  it('keeps the cookies across a reload of the page, one per name, host and path', async () => {
    const secure = new MemorySecureStore();
    const store = new BrowserWebCookieStore(secure);
    await store.setCookie({ name: 'device', value: 'android_phone', host: 'www.torvik.test', path: '/' });
    await store.setCookie({ name: 'sid', value: 'old', host: 'www.torvik.test', path: '/' });
    // Same name, host and path as the cookie before, so it replaces that entry: three calls leave
    // two cookies.
    await store.setCookie({ name: 'sid', value: 'new', host: 'www.torvik.test', path: '/' });
    expect(await new BrowserWebCookieStore(secure).cookies()).toEqual([
      { name: 'device', value: 'android_phone', host: 'www.torvik.test', path: '/' },
      { name: 'sid', value: 'new', host: 'www.torvik.test', path: '/' },
    ]);
    await store.clearAll();
    expect(await new BrowserWebCookieStore(secure).cookies()).toEqual([]);
  });

  it('keeps the session cookie out of plain web storage', async () => {
    const secure = new MemorySecureStore();
    await new BrowserWebCookieStore(secure).setCookie({ name: 'sid', value: 's1', host: 'h', path: '/' });
    expect([...secure.values.keys()]).toEqual(['webViewCookies']);
  });

  // One text per check on loading: it does not parse, it is an object instead of a list, or an
  // entry's value is a number instead of text.
  it.each(['not json', '{"name":"sid"}', '[{"name":"sid","value":1}]'])(
    'starts empty from the stored text %j',
    async (text) => {
      const secure = new MemorySecureStore().seed({ webViewCookies: text });
      expect(await new BrowserWebCookieStore(secure).cookies()).toEqual([]);
    },
  );

  it('starts empty when the protected store cannot be read, and still saves', async () => {
    const secure = new MemorySecureStore();
    // The refused read leaves an empty list that is then kept, so the new cookie is added to it
    // and written without reading again.
    secure.failNext('read', new Error('blocked'));
    const store = new BrowserWebCookieStore(secure);
    await store.setCookie({ name: 'sid', value: 's2', host: 'h', path: '/' });
    expect(await store.cookies()).toEqual([{ name: 'sid', value: 's2', host: 'h', path: '/' }]);
    expect(secure.values.get('webViewCookies')).toContain('s2');
  });
});
