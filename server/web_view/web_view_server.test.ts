import http from 'node:http';
import type { IncomingHttpHeaders, RequestListener, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, shopHosts } from '../../src/platform/settings';
import { startWebView, type RunningWebView } from './web_view_server';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

let upstreamListener: RequestListener = (_req, res) => res.end();
let seen: Seen[] = [];
let upstream: Server;
let webView: RunningWebView;
let app: Server;
let appBase = '';

const device = (host: string) => ({ name: 'device', value: 'android_phone', host, path: '/' });
const sid = { name: 'sid', value: '0123456789abcdef0123456789abcdef', host: 'www.torvik.test', path: '/' };

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    req.resume();
    req.on('end', () => upstreamListener(req, res));
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const upstreamOrigin = new URL(`http://127.0.0.1:${(upstream.address() as AddressInfo).port}`);
  webView = await startWebView(
    { allowedHosts: shopHosts(defaultSettings), upstream: upstreamOrigin, log: () => {} },
    { host: '127.0.0.1', port: 0 },
  );
  app = http.createServer((req, res) => webView.handoff(req, res));
  await new Promise<void>((resolve) => app.listen(0, '127.0.0.1', resolve));
  appBase = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
});
afterEach(() => {
  seen = [];
  upstreamListener = (_req, res) => res.end();
});
afterAll(async () => {
  await webView.close();
  upstream.close();
  app.close();
});

function call(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const request = http.request(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: false,
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

interface HandoffBody {
  url?: string;
  cookies?: unknown[];
  headers?: unknown[];
  userAgent?: string;
}

function handOff(body: HandoffBody, headers: Record<string, string> = {}) {
  return call(`${appBase}/__wv/session`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      origin: appBase,
      'sec-fetch-site': 'same-origin',
      ...headers,
    },
    body: JSON.stringify({ url: 'https://www.torvik.test/agb', cookies: [], headers: [], ...body }),
  });
}

/** Hands over, opens the ticket, and answers the session cookie and the frame's first address. */
async function openFrame(body: HandoffBody = {}, held?: string) {
  const answer = await handOff(body);
  expect(answer.status).toBe(200);
  const { origin, src } = JSON.parse(answer.body) as { origin: string; src: string };
  const opened = await call(src, held === undefined ? {} : { headers: { cookie: held } });
  expect(opened.status).toBe(303);
  const cookie = String(opened.headers['set-cookie']?.[0] ?? '').split(';', 1)[0] ?? '';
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
    expect(src).not.toContain(sid.value);
    expect(first).toBe(`${webView.url}/web/www.torvik.test/agb`);
    expect(setCookie?.[0]).toMatch(/^wv=[\w-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    expect(cookie).not.toContain(sid.value);
    expect((await call(src)).status).toBe(403);
  });

  it.each<[string, Record<string, string>]>([
    ['another site', { origin: 'https://evil.test', 'sec-fetch-site': 'cross-site' }],
    ['another origin of the same site', { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }],
    ['a name pointed here by someone else', { host: 'rebound.evil.test' }],
  ])('refuses %s', async (_case, headers) => {
    expect((await handOff({}, headers)).status).toBe(403);
  });

  it.each<[string, HandoffBody]>([
    ['an address without a scheme', { url: 'www.torvik.test/agb' }],
    ['a cookie value that would add a cookie', { cookies: [{ ...sid, value: 'a; admin=1' }] }],
    ['a header with a line break', { headers: [['Disable-Tracking', 'true\r\nx: y']] }],
  ])('turns away %s', async (_case, body) => {
    expect((await handOff(body)).status).toBe(400);
  });
});

describe('the shop pages in the frame', () => {
  it('sends the session cookies, the app user agent and the tracking refusal with every request', async () => {
    const { cookie, first } = await openFrame({
      cookies: [device('www.torvik.test'), sid, device('www.velka-markt.test')],
      headers: [
        ['Disable-Tracking', 'true'],
        ['x-evil', '1'],
      ],
      userAgent: 'android torvik/1.0.0 (Pixel; Android 14)',
    });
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
    expect(seen[1]?.headers.origin).toBe('https://www.torvik.test');
  });

  it("keeps the pages' own cookies on the server and never hands them to the browser", async () => {
    const { cookie, first } = await openFrame({ cookies: [sid] });
    upstreamListener = (_req, res) => {
      res.writeHead(200, {
        'set-cookie': ['basket=7; Path=/', `sid=fedcba9876543210fedcba9876543210; path=/`],
      });
      res.end('ok');
    };
    const answer = await call(first, { headers: { cookie } });
    expect(answer.headers['set-cookie']).toBeUndefined();
    upstreamListener = (_req, res) => res.end();
    await call(first, { headers: { cookie } });
    expect(seen[1]?.headers.cookie).toBe('basket=7; sid=fedcba9876543210fedcba9876543210');
  });

  it("keeps the pages' cookies while the app hands over the same set, and drops them when it changes", async () => {
    const opened = await openFrame({ cookies: [sid] });
    upstreamListener = (_req, res) => res.writeHead(200, { 'set-cookie': 'basket=7; Path=/' }).end();
    await call(opened.first, { headers: { cookie: opened.cookie } });
    upstreamListener = (_req, res) => res.end();
    const again = await openFrame({ cookies: [sid] }, opened.cookie);
    await call(again.first, { headers: { cookie: opened.cookie } });
    expect(seen.at(-1)?.headers.cookie).toBe(`sid=${sid.value}; basket=7`);
    // A logout empties the app's web view cookies: the pages' cookies go with them.
    const loggedOut = await openFrame({ cookies: [] }, opened.cookie);
    await call(loggedOut.first, { headers: { cookie: opened.cookie } });
    expect(seen.at(-1)?.headers.cookie).toBeUndefined();
  });

  it('adds only the bridge script to a page, first in its head, and lets only the app embed it', async () => {
    const shopPage =
      '<!doctype html><html lang="de"><head><title>AGB</title></head><body><h1>AGB</h1></body></html>';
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
    expect(answer.body.replace(bridge, '')).toBe(shopPage);
    expect(answer.body.indexOf(bridge)).toBe(shopPage.indexOf('<title>'));
    expect(answer.headers['content-security-policy']).toBe(`frame-ancestors ${appBase}`);
    expect(answer.headers['x-frame-options']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body));
  });

  it('turns a redirect into a page that asks the app before the frame follows it', async () => {
    upstreamListener = (_req, res) =>
      res.writeHead(303, { location: '/checkout/confirmation?order=5' }).end();
    const { cookie } = await openFrame();
    const answer = await call(`${webView.url}/web/www.torvik.test/checkout/order`, {
      method: 'POST',
      headers: { cookie },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.body).toContain('"redirect":"https://www.torvik.test/checkout/confirmation?order=5"');
  });

  it.each([
    ['another site', '/web/evil.test/'],
    ['a shop host on another port', '/web/www.torvik.test:8443/'],
    ['a host that only mentions the shop', '/web/www.torvik.test.evil.test/agb'],
  ])('refuses the pages of %s and never asks it', async (_case, path) => {
    const { cookie } = await openFrame();
    const answer = await call(`${webView.url}${path}`, { headers: { cookie } });
    expect(answer.body).toContain('Diese Seite kann in der App nicht angezeigt werden.');
    expect(seen).toEqual([]);
  });

  it('shows nothing without the session cookie, and nothing under a name it does not serve', async () => {
    expect((await call(`${webView.url}/web/www.torvik.test/agb`)).status).toBe(403);
    const { cookie, first } = await openFrame();
    expect((await call(first, { headers: { cookie, host: 'rebound.evil.test' } })).status).toBe(403);
    expect(seen).toEqual([]);
  });

  it('sends the picture a page names from its root to the host of that page', async () => {
    const { cookie, first } = await openFrame();
    const answer = await call(`${webView.url}/img/logo.png`, { headers: { cookie, referer: first } });
    expect(answer.status).toBe(307);
    expect(answer.headers.location).toBe('/web/www.torvik.test/img/logo.png');
  });

  it('reports a shop that cannot be reached as offline to the app', async () => {
    upstreamListener = (req) => req.socket.destroy();
    const { cookie, first } = await openFrame();
    const answer = await call(first, { headers: { cookie } });
    expect(answer.body).toContain('"kind":"hostLookup"');
    expect(answer.body).toContain('Die Seite konnte nicht geladen werden.');
  });
});
