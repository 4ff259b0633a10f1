import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';
import type { AppOrigins } from '../app_origins';
import { openUpstream, UpstreamError } from '../gateway/upstream_request';
import { resolveUpstream } from '../gateway/upstream_target';
import {
  framePathOf,
  shopUrlOf,
  webViewOpenPath,
  webViewPagePrefix,
  webViewSubmitPath,
} from '../../src/platform/browser/web_view_protocol';
import { injectBridge, ownPage } from './own_pages';
import type { WebViewSession, WebViewSessions } from './web_view_sessions';

export interface FrameSetup {
  readonly sessions: WebViewSessions;
  readonly allowedHosts: ReadonlySet<string>;
  readonly upstream: URL | undefined;
  readonly origins: () => AppOrigins;
  /** The web-view origin is reached over https, so its session cookie goes over https only. */
  readonly secure: boolean;
  readonly log: (message: string) => void;
}

export const sessionCookieName = 'wv';
const maxPageBytes = 8 * 1024 * 1024;

/** The shop's answer headers the frame gets; everything else (its CSP, its cookies) stays behind. */
const relayedHeaders = new Set([
  'content-type',
  'content-length',
  'content-disposition',
  'content-language',
  'cache-control',
  'expires',
  'last-modified',
  'etag',
]);
/** The browser's request headers the shop gets; cookies, user agent and origin come from the session. */
const forwardedHeaders = new Set([
  'accept',
  'accept-language',
  'content-type',
  'if-none-match',
  'if-modified-since',
]);

/** The web-view origin: the ticket's redemption and the shop's pages with the bridge script. */
export function createFrameHandler(setup: FrameSetup) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res, setup).catch((error: unknown) => {
      setup.log(`The web view failed on ${req.method ?? ''} ${req.url ?? ''}: ${String(error)}`);
      if (!res.headersSent) plain(req, res, 500, 'failed');
      else res.destroy();
    });
  };
}

async function handle(req: IncomingMessage, res: ServerResponse, setup: FrameSetup): Promise<void> {
  // Someone else's name pointed at this address could read the pages (DNS rebinding).
  if (!setup.origins().allowsHost(req.headers.host))
    return plain(req, res, 403, 'This host is not served here.');
  const requested = new URL(req.url ?? '/', 'http://web-view.invalid');
  if (requested.pathname === webViewOpenPath) return await open(req, res, requested, setup);
  const session = await setup.sessions.find(readCookie(req.headers.cookie, sessionCookieName));
  if (session === undefined) {
    return plain(req, res, 403, 'Diese Seite ist abgelaufen. Bitte schließe sie und öffne sie erneut.');
  }
  if (requested.pathname === webViewSubmitPath) return submitPage(req, res, session);
  const shopUrl = shopUrlOf(`${requested.pathname}${requested.search}`);
  if (shopUrl === undefined) return redirectUnprefixed(req, res, requested, session);
  const target = new URL(shopUrl);
  const upstream = resolveUpstream(target, setup.allowedHosts, setup.upstream);
  if (upstream === undefined) return refusedPage(req, res, session, shopUrl, target);
  if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'POST')
    return plain(req, res, 405, 'not allowed');

  const call = openUpstream({
    method: req.method,
    target: upstream,
    rawHeaders: upstreamHeaders(req, session, target, upstream.hostHeader, upstream.forwardedHost),
    connectTimeoutMs: 15_000,
    headTimeoutMs: 30_000,
  });
  res.once('close', () => {
    if (!res.writableFinished) call.request.destroy();
  });
  req.pipe(call.request);
  let answer: IncomingMessage;
  try {
    answer = await call.head;
  } catch (error) {
    req.unpipe(call.request);
    if (!(error instanceof UpstreamError)) throw error;
    req.resume();
    return page(
      res,
      200,
      session,
      ownPage('Nicht erreichbar', 'Die Seite konnte nicht geladen werden.', {
        appOrigin: session.appOrigin,
        url: shopUrl,
        error: { kind: errorKindOf(error), description: error.message },
      }),
    );
  }
  const setCookies = setCookiesOf(answer.rawHeaders);
  if (setCookies.length > 0 || session.lastHost !== target.host) {
    await setup.sessions.update(session.token, (stored) => {
      for (const value of setCookies) stored.jar.applySetCookie(value, target);
      stored.lastHost = target.host;
    });
  }

  const location = answer.headers.location;
  if (
    answer.statusCode !== undefined &&
    answer.statusCode >= 300 &&
    answer.statusCode < 400 &&
    location !== undefined
  ) {
    answer.resume();
    const next = URL.parse(location, target)?.href;
    if (next === undefined)
      return page(res, 502, session, ownPage('Fehler', 'Die Weiterleitung ist ungültig.', undefined));
    // The app decides a redirect as it decides any navigation, before the frame follows it.
    return page(
      res,
      200,
      session,
      ownPage('Weiterleitung', 'Einen Moment bitte …', {
        appOrigin: session.appOrigin,
        url: shopUrl,
        redirect: next,
      }),
    );
  }

  const headers = relayed(answer.rawHeaders);
  const type = (answer.headers['content-type'] ?? '').split(';', 1)[0]?.trim().toLowerCase();
  if (type !== 'text/html' || req.method === 'HEAD') {
    const encoding = answer.headers['content-encoding'];
    if (encoding !== undefined) headers.push('content-encoding', encoding);
    // Only HTML gets the bridge, so nothing else may run script here (an SVG, an XHTML page).
    res.writeHead(answer.statusCode ?? 502, [...headers, ...frameHeaders(session, type !== 'text/html')]);
    answer.once('error', () => res.destroy());
    answer.pipe(res);
    return;
  }
  const body = await readPage(answer);
  const withBridge = injectBridge(body, { appOrigin: session.appOrigin, url: shopUrl });
  const lengthless = headers.filter((_, i, all) => all[i - (i % 2)]?.toLowerCase() !== 'content-length');
  res.writeHead(answer.statusCode ?? 502, [
    ...lengthless,
    'content-length',
    String(withBridge.length),
    ...frameHeaders(session),
  ]);
  res.end(withBridge);
}

/**
 * Another host's page is never fetched here (no open proxy): the app is asked as for a redirect and
 * opens it outside; the refusal shows only when the app would load it all the same.
 */
function refusedPage(
  req: IncomingMessage,
  res: ServerResponse,
  session: WebViewSession,
  shopUrl: string,
  target: URL,
): void {
  req.resume();
  const outside = target.username === '' && target.password === '';
  page(
    res,
    200,
    session,
    ownPage('Nicht verfügbar', 'Diese Seite kann in der App nicht angezeigt werden.', {
      appOrigin: session.appOrigin,
      url: shopUrl,
      error: { kind: 'other', description: `${target.host} is not a shop host` },
      ...(outside ? { redirect: shopUrl, refused: true } : {}),
    }),
  );
}

/** Sends the form the bridge kept while this page loads, so the post replaces the frame's page. */
function submitPage(req: IncomingMessage, res: ServerResponse, session: WebViewSession): void {
  req.resume();
  const referer = URL.parse(req.headers.referer ?? '');
  const from =
    referer !== null && referer.host === req.headers.host
      ? shopUrlOf(`${referer.pathname}${referer.search}`)
      : undefined;
  page(
    res,
    200,
    session,
    // Its text shows only when there was no form left to send.
    ownPage('Weiterleitung', 'Diese Seite ist abgelaufen. Bitte schließe sie und öffne sie erneut.', {
      appOrigin: session.appOrigin,
      url: from ?? `https://${session.lastHost ?? 'web-view.invalid'}/`,
      submit: true,
      error: { kind: 'other', description: 'no form was left to send' },
    }),
  );
}

async function open(
  req: IncomingMessage,
  res: ServerResponse,
  requested: URL,
  setup: FrameSetup,
): Promise<void> {
  req.resume();
  const ticket = requested.searchParams.get('ticket') ?? '';
  const redeemed = await setup.sessions.redeem(ticket, readCookie(req.headers.cookie, sessionCookieName));
  const path = redeemed === undefined ? undefined : framePathOf(redeemed.target.href);
  if (redeemed === undefined || path === undefined) {
    return plain(req, res, 403, 'Diese Seite ist abgelaufen. Bitte schließe sie und öffne sie erneut.');
  }
  res.writeHead(303, {
    location: path,
    // Known to this origin's server alone: no page script reads it, no other site's frame sends it.
    'set-cookie': `${sessionCookieName}=${redeemed.session.token}; Path=/; HttpOnly; SameSite=Strict${setup.secure ? '; Secure' : ''}`,
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
  });
  res.end();
}

/** A root-relative address of a page (its picture "/img/a.png"): the host of the page that asked. */
function redirectUnprefixed(
  req: IncomingMessage,
  res: ServerResponse,
  requested: URL,
  session: WebViewSession,
): void {
  req.resume();
  const referer = URL.parse(req.headers.referer ?? '');
  const fromReferer =
    referer !== null && referer.host === req.headers.host ? shopUrlOf(referer.pathname) : undefined;
  const host = fromReferer === undefined ? session.lastHost : new URL(fromReferer).host;
  if (host === undefined) return plain(req, res, 404, 'not found');
  res.writeHead(307, {
    location: `${webViewPagePrefix}${host}${requested.pathname}${requested.search}`,
    'cache-control': 'no-store',
  });
  res.end();
}

function upstreamHeaders(
  req: IncomingMessage,
  session: WebViewSession,
  target: URL,
  hostHeader: string,
  forwardedHost: string | undefined,
): string[] {
  const raw = ['host', hostHeader];
  if (forwardedHost !== undefined) raw.push('x-forwarded-host', forwardedHost);
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i] ?? '';
    if (forwardedHeaders.has(name.toLowerCase())) raw.push(name, req.rawHeaders[i + 1] ?? '');
  }
  raw.push('user-agent', session.userAgent ?? req.headers['user-agent'] ?? '');
  // Every request of the web view says so, not only its first page.
  for (const [name, value] of session.headers) raw.push(name, value);
  const cookie = session.jar.header(target);
  if (cookie !== '') raw.push('cookie', cookie);
  const origin = req.headers.origin;
  if (origin !== undefined) raw.push('origin', origin === 'null' ? 'null' : target.origin);
  const referer = URL.parse(req.headers.referer ?? '');
  const shopReferer =
    referer !== null && referer.host === req.headers.host
      ? shopUrlOf(`${referer.pathname}${referer.search}`)
      : undefined;
  if (shopReferer !== undefined) raw.push('referer', shopReferer);
  // The bridge goes into plain text; the shop's compression would hide where the head is.
  raw.push('accept-encoding', 'identity');
  const length = req.headers['content-length'];
  if (length !== undefined) raw.push('content-length', length);
  else if (req.headers['transfer-encoding'] !== undefined) raw.push('transfer-encoding', 'chunked');
  return raw;
}

function frameHeaders(session: WebViewSession, sandbox = false): string[] {
  return [
    'x-content-type-options',
    'nosniff',
    // Only the app's page may embed the shop's pages with the customer's session.
    'content-security-policy',
    `${sandbox ? 'sandbox; ' : ''}frame-ancestors ${session.appOrigin}`,
    'referrer-policy',
    'same-origin',
  ];
}

/** Its own pages answer 200: the bridge tells the app what failed, and the browser logs nothing. */
function page(res: ServerResponse, status: number, session: WebViewSession, html: string): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(status, [
    'content-type',
    'text/html; charset=utf-8',
    'content-length',
    String(body.length),
    'cache-control',
    'no-store',
    ...frameHeaders(session),
  ]);
  res.end(body);
}

function plain(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  req.resume();
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  });
  res.end(`${text}\n`);
}

function relayed(rawHeaders: readonly string[]): string[] {
  const headers: string[] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i] ?? '';
    if (relayedHeaders.has(name.toLowerCase())) headers.push(name, rawHeaders[i + 1] ?? '');
  }
  return headers;
}

function setCookiesOf(rawHeaders: readonly string[]): string[] {
  const values: string[] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() === 'set-cookie') values.push(rawHeaders[i + 1] ?? '');
  }
  return values;
}

function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** The page's body, decoded when the shop compressed it all the same. */
async function readPage(answer: IncomingMessage): Promise<Buffer> {
  const encoding = (answer.headers['content-encoding'] ?? 'identity').toLowerCase();
  const decoder =
    encoding === 'gzip'
      ? zlib.createGunzip()
      : encoding === 'deflate'
        ? zlib.createInflate()
        : encoding === 'br'
          ? zlib.createBrotliDecompress()
          : undefined;
  const stream = decoder === undefined ? answer : answer.pipe(decoder);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxPageBytes) throw new Error('the page is too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The app's kinds: a host that cannot be reached counts as offline, as a name that did not resolve. */
function errorKindOf(error: UpstreamError): string {
  if (error.kind === 'timeout') return 'timeout';
  if (error.kind === 'protocol') return /certificate|tls|ssl/i.test(error.message) ? 'tls' : 'other';
  return 'hostLookup';
}
