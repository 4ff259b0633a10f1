import { Cookie, CookieJar as ToughJar } from 'tough-cookie';
import type { WebCookie } from '../../src/platform/ports/web_cookie_store';

/**
 * The web view's cookies on the server: filled by the app, updated by the pages' own "set-cookie",
 * by the browsers' rules (RFC 6265 and the public suffix list).
 */
export class CookieJar {
  private constructor(private readonly jar: ToughJar) {}

  /** The app's cookies, each for its own host only. */
  static fromApp(cookies: readonly WebCookie[]): CookieJar {
    const jar = new CookieJar(new ToughJar());
    for (const cookie of cookies) {
      const path = cookie.path.startsWith('/') ? cookie.path : '/';
      jar.store(
        new Cookie({ key: cookie.name, value: cookie.value, path }),
        new URL(`https://${cookie.host}${path}`),
      );
    }
    return jar;
  }

  /** A jar as `serialize` wrote it. */
  static deserialize(text: string): CookieJar {
    return new CookieJar(ToughJar.deserializeSync(text));
  }

  serialize(): string {
    return JSON.stringify(this.jar.serializeSync());
  }

  /** Takes one "set-cookie" value of an answer to `url`; one a browser would refuse is dropped. */
  applySetCookie(header: string, url: URL): void {
    this.store(header, url);
  }

  /** The "cookie" header for a request to `url`; empty when none applies. */
  header(url: URL): string {
    return this.jar.getCookieStringSync(url.href);
  }

  private store(cookie: Cookie | string, url: URL): void {
    this.jar.setCookieSync(cookie, url.href, { ignoreError: true });
  }
}
