import type { WebCookie } from '../../src/platform/ports/web_cookie_store';

interface StoredCookie {
  readonly name: string;
  readonly value: string;
  /** Lower case. */
  readonly domain: string;
  /** Only this host, not its subdomains. */
  readonly hostOnly: boolean;
  readonly path: string;
  /** Milliseconds since the epoch; undefined for a session cookie. */
  readonly expiresAt: number | undefined;
}

/** The web view's cookies on the server: filled by the app, updated by the pages' own "set-cookie". */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** The app's cookies, each for its own host. */
  static fromApp(cookies: readonly WebCookie[], now?: () => number): CookieJar {
    const jar = new CookieJar(now);
    for (const cookie of cookies) {
      jar.put({
        name: cookie.name,
        value: cookie.value,
        domain: cookie.host.toLowerCase(),
        hostOnly: true,
        path: cookie.path.startsWith('/') ? cookie.path : '/',
        expiresAt: undefined,
      });
    }
    return jar;
  }

  /** Takes one "set-cookie" value of an answer to `url`; values for other sites are dropped. */
  applySetCookie(header: string, url: URL): void {
    const [pair = '', ...attributes] = header.split(';');
    const at = pair.indexOf('=');
    if (at <= 0) return;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    const host = url.hostname.toLowerCase();
    let domain = host;
    let hostOnly = true;
    let path: string | undefined;
    let expiresAt: number | undefined;
    let maxAge: number | undefined;
    for (const attribute of attributes) {
      const equals = attribute.indexOf('=');
      const key = (equals < 0 ? attribute : attribute.slice(0, equals)).trim().toLowerCase();
      const text = equals < 0 ? '' : attribute.slice(equals + 1).trim();
      if (key === 'domain' && text !== '') {
        const wanted = text.replace(/^\./, '').toLowerCase();
        if (host !== wanted && !host.endsWith(`.${wanted}`)) return;
        domain = wanted;
        hostOnly = false;
      } else if (key === 'path' && text.startsWith('/')) path = text;
      else if (key === 'max-age' && /^-?\d+$/.test(text)) maxAge = Number(text);
      else if (key === 'expires') {
        const time = Date.parse(text);
        if (!Number.isNaN(time)) expiresAt = time;
      }
    }
    if (maxAge !== undefined) expiresAt = this.now() + maxAge * 1000;
    this.put({ name, value, domain, hostOnly, path: path ?? defaultPath(url.pathname), expiresAt });
  }

  /** The "cookie" header for a request to `url`, longest paths first; empty when none applies. */
  header(url: URL): string {
    const host = url.hostname.toLowerCase();
    const time = this.now();
    return this.cookies
      .filter((cookie) => cookie.expiresAt === undefined || cookie.expiresAt > time)
      .filter((cookie) =>
        cookie.hostOnly
          ? cookie.domain === host
          : host === cookie.domain || host.endsWith(`.${cookie.domain}`),
      )
      .filter((cookie) => pathMatches(cookie.path, url.pathname))
      .sort((a, b) => b.path.length - a.path.length)
      .map((cookie) => `${cookie.name}=${cookie.value}`)
      .join('; ');
  }

  private put(cookie: StoredCookie): void {
    this.cookies = this.cookies.filter(
      (c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path),
    );
    if (cookie.expiresAt === undefined || cookie.expiresAt > this.now()) this.cookies.push(cookie);
  }
}

function defaultPath(pathname: string): string {
  const slash = pathname.lastIndexOf('/');
  return slash <= 0 ? '/' : pathname.slice(0, slash);
}

function pathMatches(cookiePath: string, requestPath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath.charAt(cookiePath.length) === '/';
}
