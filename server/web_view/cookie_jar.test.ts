/*
 * Checks the cookie jar by what it sends: cookies go in from a shop page or from the app, and the
 * header built for a requested address shows whether they were kept and where they apply. An empty
 * string means that no cookie applies.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from './cookie_jar';

const brandPage = new URL('https://www.velka-markt.test/konto/daten');
const sid = { name: 'sid', value: 'abc', host: 'www.torvik.test', path: '/' };

describe('the web view cookie jar', () => {
  // Each row sets its cookie from brandPage, whose path is "/konto/daten". Without a Path the
  // default is the folder "/konto", which covers "/konto/liste".
  it.each<[string, string, string, string]>([
    ['refuses a cookie for a public suffix', 'a=1; Domain=test; Path=/', 'https://www.torvik.test/', ''],
    ['refuses a cookie for another site', 'a=1; Domain=torvik.test; Path=/', 'https://www.torvik.test/', ''],
    [
      'shares a cookie for its own site',
      'a=1; Domain=velka-markt.test; Path=/',
      'https://test.velka-markt.test/',
      'a=1',
    ],
    ['keeps a cookie without a domain on its host', 'a=1; Path=/', 'https://test.velka-markt.test/', ''],
    ['keeps a path cookie on its path', 'a=1; Path=/konto', 'https://www.velka-markt.test/kasse', ''],
    ['defaults the path to the page folder', 'a=1', 'https://www.velka-markt.test/konto/liste', 'a=1'],
    ['drops an expired cookie', 'a=1; Max-Age=0', 'https://www.velka-markt.test/konto/x', ''],
  ])('%s', (_case, setCookie, requested, expected) => {
    const jar = CookieJar.fromApp([]);
    jar.applySetCookie(setCookie, brandPage);
    expect(jar.header(new URL(requested))).toBe(expected);
  });

  it("puts each of the app's cookies on its own host only, whatever port it names", () => {
    // Cookies are not separated by port, so the one stored under 8443 is also sent to the default
    // https port.
    const jar = CookieJar.fromApp([
      sid,
      { name: 'device', value: 'web', host: 'www.velka-markt.test:8443', path: '/' },
    ]);
    expect(jar.header(new URL('https://www.torvik.test/kasse'))).toBe('sid=abc');
    expect(jar.header(new URL('https://test.torvik.test/kasse'))).toBe('');
    expect(jar.header(new URL('https://www.velka-markt.test/'))).toBe('device=web');
  });

  it('is the same jar after it was written down and read back', () => {
    const jar = CookieJar.fromApp([sid]);
    // The Domain attribute must survive the round trip, or the sibling host below would get
    // nothing; Max-Age=600 outlasts the test.
    jar.applySetCookie('basket=7; Domain=velka-markt.test; Path=/; Max-Age=600', brandPage);
    const read = CookieJar.deserialize(jar.serialize());
    expect(read.header(new URL('https://www.torvik.test/'))).toBe('sid=abc');
    expect(read.header(new URL('https://test.velka-markt.test/'))).toBe('basket=7');
  });
});
