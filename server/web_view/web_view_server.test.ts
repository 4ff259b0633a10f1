import http from 'node:http';
import type { IncomingHttpHeaders, RequestListener, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, shopHosts } from '../../src/platform/settings';
import { maxHandoverBytes } from './handoff_handler';
import { call, handOff as handOffTo, sessionCookieOf, startAppFor } from './web_view_calls';
import { startWebView, type RunningWebView, type WebViewOptions } from './web_view_server';
import { maxSessionsPerCaller, maxTicketsPerCaller } from './web_view_sessions';

/**
 * A request as it reached the shop, after the web view rewrote it, not as the test sent it.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * Looked up anew for each request, so a test can change the shop's reply between two calls without
 * restarting the server.
 */
let upstreamListener: RequestListener = (_req, res) => res.end();
let seen: Seen[] = [];
let upstream: Server;
let upstreamOrigin: URL;
let webView: RunningWebView;
let app: Server;
let appBase = '';

/**
 * Takes the host as a parameter because a cookie belongs to one host; the same cookie for two
 * shops has to be handed over twice.
 */
const device = (host: string) => ({ name: 'device', value: 'android_phone', host, path: '/' });
const sid = { name: 'sid', value: '0123456789abcdef0123456789abcdef', host: 'www.torvik.test', path: '/' };

/**
 * The options come last in the spread, so a test can replace any default, including the upstream.
 * Port 0 lets the system pick a free port.
 */
function startShopWebView(options: Partial<WebViewOptions> = {}) {
  return startWebView(
    { allowedHosts: shopHosts(defaultSettings), upstream: upstreamOrigin, log: () => {}, ...options },
    { host: '127.0.0.1', port: 0 },
  );
}

// The order matters: the web view needs the shop's port, and the app server needs the web view
// whose hand-over it answers.
beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    // Nothing here reads the body, and without draining it `end` would not fire, so the shop would
    // never reply.
    req.resume();
    req.on('end', () => upstreamListener(req, res));
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamOrigin = new URL(`http://127.0.0.1:${(upstream.address() as AddressInfo).port}`);
  // These tests open many frames from one address; the caps have tests of their own.
  webView = await startShopWebView({ sessions: { ticketsPerCaller: 1_000, sessionsPerCaller: 1_000 } });
  ({ base: appBase, server: app } = await startAppFor(webView));
});
afterEach(() => {
  // A new array is enough, since the shop's server reads the variable at each request. Tests that
  // count requests or expect none rely on this.
  seen = [];
  upstreamListener = (_req, res) => res.end();
});
afterAll(async () => {
  await webView.close();
  upstream.close();
  app.close();
});

interface HandoffBody {
  url?: string;
  cookies?: unknown[];
  headers?: unknown[];
  userAgent?: string;
}

function handOff(body: HandoffBody, headers: Record<string, string | undefined> = {}) {
  return handOffTo(appBase, body, headers);
}

/** Hands over, opens the ticket, and answers the session cookie and the frame's first address. */
async function openFrame(body: HandoffBody = {}, held?: string) {
  const answer = await handOff(body);
  expect(answer.status).toBe(200);
  const { origin, src } = JSON.parse(answer.body) as { origin: string; src: string };
  // `held` is the session cookie a browser would still have from an earlier frame; without it the
  // redemption starts from nothing.
  const opened = await call(src, held === undefined ? {} : { headers: { cookie: held } });
  // `call` does not follow redirects, so the cookie and the next address can be read from the 303
  // itself. The shop has not been asked for anything yet.
  expect(opened.status).toBe(303);
  const cookie = sessionCookieOf(opened);
  return {
    origin,
    src,
    cookie,
    first: `${origin}${String(opened.headers.location)}`,
    setCookie: opened.headers['set-cookie'],
  };
}

describe('handing the web view over', () => {
  it('gives a one-time ticket and keeps the session in an HttpOnly cookie of the web-view origin', async () => {
    const { src, cookie, first, setCookie, origin } = await openFrame({ cookies: [sid] });
    expect(origin).toBe(webView.url);
    // The address may end up in a history or a Referer, so it must carry the ticket and not the
    // app's cookie.
    expect(src).not.toContain(sid.value);
    expect(first).toBe(`${webView.url}/web/www.torvik.test/agb`);
    expect(setCookie?.[0]).toMatch(/^wv=[\w-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    expect(cookie).not.toContain(sid.value);
    // openFrame has already redeemed this ticket, so a second use is refused.
    expect((await call(src)).status).toBe(403);
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['another site', { origin: 'https://evil.test', 'sec-fetch-site': 'cross-site' }],
    ['another origin of the same site', { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }],
    ['a name pointed here by someone else', { host: 'rebound.evil.test' }],
    ['a request that does not say where it comes from', { origin: undefined, 'sec-fetch-site': undefined }],
  ])('refuses %s', async (_case, headers) => {
    expect((await handOff({}, headers)).status).toBe(403);
  });

  it.each<[string, HandoffBody]>([
    ['an address without a scheme', { url: 'www.torvik.test/agb' }],
    [
      'a set larger than it may pin',
      {
        cookies: Array.from({ length: Math.ceil(maxHandoverBytes / 4000) }, (_, i) => ({
          ...sid,
          name: `c${i}`,
          value: 'x'.repeat(4000),
        })),
      },
    ],
    ['a cookie value that would add a cookie', { cookies: [{ ...sid, value: 'a; admin=1' }] }],
    ['a header with a line break', { headers: [['Disable-Tracking', 'true\r\nx: y']] }],
  ])('turns away %s', async (_case, body) => {
    expect((await handOff(body)).status).toBe(400);
  });
});

describe('the shop pages in the frame', () => {
  it('sends the session cookies, the app user agent and the tracking refusal with every request', async () => {
    // Mixes what must arrive with what must not: the device cookie of the second shop and `x-evil`
    // are accepted in the hand-over but may not reach the first shop.
    const { cookie, first } = await openFrame({
      cookies: [device('www.torvik.test'), sid, device('www.velka-markt.test')],
      headers: [
        ['Disable-Tracking', 'true'],
        ['x-evil', '1'],
      ],
      userAgent: 'android torvik/1.0.0 (Pixel; Android 14)',
    });
    // The browser's own user agent and its extra cookie have to be replaced by the handed-over
    // ones, not added to them.
    await call(first, { headers: { cookie: `${cookie}; other=1`, 'user-agent': 'Chrome' } });
    await call(`${webView.url}/web/www.torvik.test/checkout/order`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded', origin: webView.url },
      body: 'zahlung=rechnung',
    });
    expect(seen.map((request) => [request.method, request.url])).toEqual([
      ['GET', '/agb'],
      ['POST', '/checkout/order'],
    ]);
    // Runs over the page load and the form post alike, since both must look to the shop as if they
    // came from the app.
    for (const request of seen) {
      expect(request.headers).toMatchObject({
        host: 'www.torvik.test',
        'x-forwarded-host': 'www.torvik.test',
        'user-agent': 'android torvik/1.0.0 (Pixel; Android 14)',
        'disable-tracking': 'true',
        cookie: `device=android_phone; sid=${sid.value}`,
      });
      expect(request.headers['x-evil']).toBeUndefined();
    }
    // The form was sent from the web view's origin; the shop must see its own origin, or it could
    // take the post for a foreign one.
    expect(seen[1]?.headers.origin).toBe('https://www.torvik.test');
  });

  it("keeps the pages' own cookies on the server and never hands them to the browser", async () => {
    const { cookie, first } = await openFrame({ cookies: [sid] });
    // Sets one new cookie and one with the name, host and path of the handed-over `sid`, so adding
    // and replacing are tested together.
    upstreamListener = (_req, res) => {
      res.writeHead(200, {
        'set-cookie': ['basket=7; Path=/', `sid=fedcba9876543210fedcba9876543210; path=/`],
      });
      res.end('ok');
    };
    const answer = await call(first, { headers: { cookie } });
    expect(answer.headers['set-cookie']).toBeUndefined();
    upstreamListener = (_req, res) => res.end();
    // The browser sends only the session cookie again, so whatever the shop receives now comes
    // from the server's jar.
    await call(first, { headers: { cookie } });
    // A replaced cookie keeps its place: it keeps its creation time.
    expect(seen[1]?.headers.cookie).toBe('sid=fedcba9876543210fedcba9876543210; basket=7');
  });

  // `Domain=test` would cover all the shops here, so `spy` must be dropped.
  // `Domain=velka-markt.test` is an ordinary parent domain, so `brand` has to reach the sibling
  // host `test.velka-markt.test` but not the other shop.
  it('keeps a cookie a page sets for a public suffix from every other site, as a browser does', async () => {
    const { cookie, origin } = await openFrame({ cookies: [sid] });
    upstreamListener = (_req, res) =>
      res
        .writeHead(200, {
          'set-cookie': ['spy=1; Domain=test; Path=/', 'brand=1; Domain=velka-markt.test; Path=/'],
        })
        .end();
    await call(`${origin}/web/www.velka-markt.test/`, { headers: { cookie } });
    upstreamListener = (_req, res) => res.end();
    await call(`${origin}/web/www.torvik.test/agb`, { headers: { cookie } });
    await call(`${origin}/web/test.velka-markt.test/`, { headers: { cookie } });
    // The first request only planted the cookies and is left out. Exact values are compared, so a
    // `spy=1` on either host would fail the test.
    expect(seen.slice(1).map((request) => [request.headers.host, request.headers.cookie])).toEqual([
      ['www.torvik.test', `sid=${sid.value}`],
      ['test.velka-markt.test', 'brand=1'],
    ]);
  });

  it("keeps the pages' cookies while the app hands over the same set, and drops them when it changes", async () => {
    const opened = await openFrame({ cookies: [sid] });
    upstreamListener = (_req, res) => res.writeHead(200, { 'set-cookie': 'basket=7; Path=/' }).end();
    await call(opened.first, { headers: { cookie: opened.cookie } });
    upstreamListener = (_req, res) => res.end();
    // The same set is handed over again while the browser still holds the session cookie, as when
    // the app reopens its web view.
    const again = await openFrame({ cookies: [sid] }, opened.cookie);
    // Uses the cookie of the first frame on purpose: the session it names must go on, with
    // `basket` still in it.
    await call(again.first, { headers: { cookie: opened.cookie } });
    expect(seen.at(-1)?.headers.cookie).toBe(`sid=${sid.value}; basket=7`);
    // A logout empties the app's web view cookies: the pages' cookies go with them.
    const loggedOut = await openFrame({ cookies: [] }, opened.cookie);
    await call(loggedOut.first, { headers: { cookie: opened.cookie } });
    // No Cookie header at all may arrive: both the handed-over `sid` and the page's `basket` are
    // gone.
    expect(seen.at(-1)?.headers.cookie).toBeUndefined();
  });

  it('adds only the bridge script to a page, first in its head, and lets only the app embed it', async () => {
    const shopPage =
      '<!doctype html><html lang="de"><head><title>AGB</title></head><body><h1>AGB</h1></body></html>';
    // Both security headers would stop the page in the frame: `script-src 'self'` blocks an inline
    // script such as the bridge, and `DENY` blocks the embedding.
    upstreamListener = (_req, res) =>
      res
        .writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'content-security-policy': "script-src 'self'",
          'x-frame-options': 'DENY',
        })
        .end(shopPage);
    const { cookie, first } = await openFrame();
    const answer = await call(first, { headers: { cookie } });
    const bridge = /<script>[\s\S]*?<\/script>/.exec(answer.body)?.[0] ?? '';
    expect(bridge).toContain('"appOrigin":"' + appBase + '"');
    expect(bridge).toContain('"url":"https://www.torvik.test/agb"');
    // With the bridge cut out, the page must equal the shop's to the character, so nothing else
    // was changed.
    expect(answer.body.replace(bridge, '')).toBe(shopPage);
    // `<title>` directly follows `<head>` in the shop's page, so its position there is where the
    // bridge has to begin.
    expect(answer.body.indexOf(bridge)).toBe(shopPage.indexOf('<title>'));
    expect(answer.headers['content-security-policy']).toBe(`frame-ancestors ${appBase}`);
    expect(answer.headers['x-frame-options']).toBeUndefined();
    // The shop's length no longer fits once the bridge is in; a stale value would cut the page off
    // or leave the browser waiting.
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body));
  });

  it.each<[string, string | undefined, string]>([
    [
      'an SVG picture',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>open("/p/1")</script></svg>',
    ],
    [
      'an XHTML page',
      'application/xhtml+xml; charset=utf-8',
      '<html xmlns="http://www.w3.org/1999/xhtml"><body><script>open("/p/1")</script></body></html>',
    ],
    ['an answer without a type', undefined, '<script>open("/p/1")</script>'],
    ['a picture', 'image/png', 'PNG'],
  ])('lets %s run no script, since only HTML gets the bridge', async (_case, type, body) => {
    upstreamListener = (_req, res) =>
      res.writeHead(200, type === undefined ? {} : { 'content-type': type }).end(body);
    const { cookie, first } = await openFrame();
    const answer = await call(first, { headers: { cookie } });
    expect(answer.body).toBe(body);
    expect(answer.headers['content-security-policy']).toBe(`sandbox; frame-ancestors ${appBase}`);
  });

  it('turns a redirect into a page that asks the app before the frame follows it', async () => {
    upstreamListener = (_req, res) =>
      res.writeHead(303, { location: '/checkout/confirmation?order=5' }).end();
    const { cookie } = await openFrame();
    const answer = await call(`${webView.url}/web/www.torvik.test/checkout/order`, {
      method: 'POST',
      headers: { cookie },
    });
    // The shop's 303 becomes a 200 without a Location, so the browser does not move on by itself.
    // The relative address is resolved against the shop's own, not the frame's.
    expect(answer.status).toBe(200);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.body).toContain('"redirect":"https://www.torvik.test/checkout/confirmation?order=5"');
  });

  // Another host's page ended on the refusal; the app now opens it outside, and the server still never fetches it.
  it.each([
    ['another site', '/web/evil.test/', 'https://evil.test/'],
    ['a shop host on another port', '/web/www.torvik.test:8443/', 'https://www.torvik.test:8443/'],
    [
      'a host that only mentions the shop',
      '/web/www.torvik.test.evil.test/agb',
      'https://www.torvik.test.evil.test/agb',
    ],
  ])('never asks %s and lets the app open it outside', async (_case, path, shopUrl) => {
    const { cookie } = await openFrame();
    const answer = await call(`${webView.url}${path}`, { headers: { cookie } });
    expect(answer.body).toContain(`"redirect":"${shopUrl}","refused":true`);
    expect(answer.body).toContain('Diese Seite kann in der App nicht angezeigt werden.');
    // openFrame sends nothing to the shop, so an empty list proves that the refused address was
    // not fetched.
    expect(seen).toEqual([]);
  });

  it('refuses an address with credentials outright', async () => {
    const { cookie } = await openFrame();
    const answer = await call(`${webView.url}/web/user@www.torvik.test/agb`, { headers: { cookie } });
    expect(answer.body).toContain('Diese Seite kann in der App nicht angezeigt werden.');
    // Unlike the foreign hosts above, this address is not even passed to the app for opening
    // outside.
    expect(answer.body).not.toContain('"redirect"');
    expect(seen).toEqual([]);
  });

  it('answers the page that sends a kept form, for the session only', async () => {
    const { cookie, first } = await openFrame();
    // The same address without a session cookie gives nothing away.
    expect((await call(`${webView.url}/__wv/submit`)).status).toBe(403);
    const answer = await call(`${webView.url}/__wv/submit`, { headers: { cookie, referer: first } });
    expect(answer.status).toBe(200);
    // The page names the shop's address and not the frame's, because that is the form the app
    // knows.
    expect(answer.body).toContain('"url":"https://www.torvik.test/agb","submit":true');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(seen).toEqual([]);
  });

  it('shows nothing without the session cookie, and nothing under a name it does not serve', async () => {
    expect((await call(`${webView.url}/web/www.torvik.test/agb`)).status).toBe(403);
    const { cookie, first } = await openFrame();
    // The cookie is valid here and only the Host is wrong, so this refusal comes from the name
    // alone.
    expect((await call(first, { headers: { cookie, host: 'rebound.evil.test' } })).status).toBe(403);
    expect(seen).toEqual([]);
  });

  // A page's `/img/logo.png` resolves against the web view's origin and loses the `/web/<host>`
  // part. The Referer still names the page, and from it the missing part is put back.
  it('sends the picture a page names from its root to the host of that page', async () => {
    const { cookie, first } = await openFrame();
    const answer = await call(`${webView.url}/img/logo.png`, { headers: { cookie, referer: first } });
    expect(answer.status).toBe(307);
    expect(answer.headers.location).toBe('/web/www.torvik.test/img/logo.png');
  });

  it('reports a shop that cannot be reached as offline to the app', async () => {
    // Drops the connection once the request has arrived, so the web view gets no status line to
    // pass on.
    upstreamListener = (req) => req.socket.destroy();
    const { cookie, first } = await openFrame();
    const answer = await call(first, { headers: { cookie } });
    expect(answer.body).toContain('"kind":"hostLookup"');
    expect(answer.body).toContain('Die Seite konnte nicht geladen werden.');
  });
});

describe('what callers can pin on the server', () => {
  let capped: RunningWebView;
  let cappedApp: Awaited<ReturnType<typeof startAppFor>>;
  // Room for one caller's full share plus three, so the last test can reach the common cap with a
  // second caller.
  const allTickets = maxTicketsPerCaller + 3;
  // Only the last address differs between callers; the first is the same for all. If the first one
  // counted, all callers here would share one allowance.
  const from = (address: string) => ({ 'x-forwarded-for': `198.51.100.7, ${address}` });

  beforeAll(async () => {
    // A web view of its own, because the one above has its caps raised. Its public https name is
    // not where it listens, so `redeem` swaps the address and sends the public name as Host.
    capped = await startShopWebView({
      publicOrigin: new URL('https://web.torvik.test'),
      sessions: { tickets: allTickets },
    });
    cappedApp = await startAppFor(capped);
  });
  afterAll(async () => {
    await capped.close();
    cappedApp.server.close();
  });

  /** The ticket's redemption, as the browser sends it to the web-view origin's public name. */
  const redeem = (src: string) =>
    call(src.replace('https://web.torvik.test', capped.url), { headers: { host: 'web.torvik.test' } });

  it('sends the session cookie over https only when the web-view origin is https', async () => {
    const handed = await handOffTo(cappedApp.base, {}, from('203.0.113.1'));
    const opened = await redeem((JSON.parse(handed.body) as { src: string }).src);
    expect(opened.headers['set-cookie']?.[0]).toMatch(
      /^wv=[\w-]{43}; Path=\/; HttpOnly; SameSite=Strict; Secure$/,
    );
  });

  it('keeps a few live sessions per caller, then answers 429', async () => {
    const opened: number[] = [];
    // Runs one time more than the cap allows, so that the last round must be refused.
    for (let i = 0; i <= maxSessionsPerCaller; i += 1) {
      const handed = await handOffTo(cappedApp.base, {}, from(`2001:db8:1:2::${i + 1}`));
      // The refusal may come at the hand-over or at the redemption, and either is recorded. A
      // refused hand-over has a plain text body, so the loop ends before it would be parsed as
      // JSON.
      if (handed.status !== 200) {
        opened.push(handed.status);
        break;
      }
      // Another address of the same /64 is the same caller.
      opened.push((await redeem((JSON.parse(handed.body) as { src: string }).src)).status);
    }
    expect(opened).toEqual([...Array<number>(maxSessionsPerCaller).fill(303), 429]);
  });

  it('gives each caller a few live tickets and everyone together a bounded number, then answers 429', async () => {
    const statuses = async (address: string, count: number) => {
      const answers = [];
      // One after the other, so that the position of the 429 in the list is certain.
      for (let i = 0; i < count; i += 1)
        answers.push((await handOffTo(cappedApp.base, {}, from(address))).status);
      return answers;
    };
    // These tickets are never redeemed and stay live, so they still count against the common cap
    // in the next check.
    expect(await statuses('203.0.113.2', maxTicketsPerCaller + 1)).toEqual([
      ...Array<number>(maxTicketsPerCaller).fill(200),
      429,
    ]);
    // The first caller holds its full share, which leaves three of `allTickets`; the fourth
    // request is refused. This adds up only if the tickets redeemed in the tests above no longer
    // count.
    expect(await statuses('203.0.113.3', 4)).toEqual([200, 200, 200, 429]);
  });
});
