/*
 * Trades one POST with the app's web view state for the address of a one-time ticket. Method,
 * caller and content type are checked before the body is touched; readBody then caps the body
 * while it arrives and readHandover checks it field by field. A HandoffError from these helpers
 * becomes a 400, while other errors reject the handler's promise. The sessions object in the setup
 * is the state shared between requests: it issues the ticket, or answers undefined, which becomes
 * a 429.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppOrigins } from '../app_origins';
import { isAllowedCaller } from '../gateway/caller_check';
import { webViewOpenPath } from '../../src/platform/browser/web_view_protocol';
import type { WebCookie } from '../../src/platform/ports/web_cookie_store';
import { callerOf } from './caller_address';
import type { Handover, WebViewSessions } from './web_view_sessions';

export interface HandoffSetup {
  readonly sessions: WebViewSessions;
  readonly allowedHosts: ReadonlySet<string>;
  readonly upstream: URL | undefined;
  readonly appOrigins: AppOrigins;
  /** The web-view origin for an app page served under `appHost`. */
  readonly frameOrigin: (appHost: string) => string;
}

/** Only these extra headers may ride on the web view's requests. */
const handedHeaders = new Set(['disable-tracking']);
/** The app's cookies, headers and user agent: a few short cookies, far below this. */
export const maxHandoverBytes = 8 * 1024;
const maxCookies = 100;
// eslint-disable-next-line no-control-regex
const unsafeValue = /[\u0000-\u001f\u007f;,]|[^\u0000-\u00ff]/;
// eslint-disable-next-line no-control-regex
const unsafeUserAgent = /[\u0000-\u001f\u007f]|[^\u0000-\u00ff]/;
/**
 * The characters an HTTP token may hold, at least one of them. `sid` passes; an empty name or
 * `a=b` does not, so a name cannot run into its value in a Cookie header.
 */
const tokenPattern = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * Marks input the caller got wrong. Its message is sent back as the text of the 400, so it must
 * hold only what the caller may read.
 */
class HandoffError extends Error {}

/**
 * POST /__wv/session on the app's origin: the app's web view cookies, extra headers and user agent go
 * in the body of a same-origin request, and a one-time ticket for the frame's first address comes back.
 * The session id thus never appears in an address, a Referer or the browser's cookie jar.
 */
export function createHandoffHandler(setup: HandoffSetup) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') return refuse(req, res, 405, 'POST only');
    // A browser always says where this POST comes from; a request that does not is no page of the app.
    if (req.headers.origin === undefined || !isAllowedCaller(req, setup.appOrigins)) {
      return refuse(req, res, 403, 'only the app itself may hand over its web view');
    }
    // A prefix match, so `application/json; charset=utf-8` passes too; a missing header counts as
    // empty and is refused.
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return refuse(req, res, 415, 'JSON expected');
    }
    let handover: Handover;
    try {
      handover = readHandover(await readBody(req), req.headers.origin);
    } catch (error) {
      // Only faults in the input become a 400; a broken connection or a programming error must not
      // be reported as the caller's mistake.
      if (!(error instanceof HandoffError)) throw error;
      return refuse(req, res, 400, error.message);
    }
    const origin = setup.frameOrigin(req.headers.host ?? '127.0.0.1');
    const ticket = await setup.sessions.issueTicket(handover, callerOf(req));
    if (ticket === undefined)
      return refuse(req, res, 429, 'too many web views at once; try again in a minute');
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(JSON.stringify({ origin, src: `${origin}${webViewOpenPath}?ticket=${ticket}` }));
  };
}

function readHandover(body: Buffer, appOrigin: string): Handover {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HandoffError('the body is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null) throw new HandoffError('an object expected');
  const { url, cookies, headers, userAgent } = parsed as Record<string, unknown>;
  const target = typeof url === 'string' ? URL.parse(url) : null;
  if (target === null || (target.protocol !== 'https:' && target.protocol !== 'http:')) {
    throw new HandoffError('the address cannot be loaded');
  }
  return {
    target,
    cookies: readCookies(cookies),
    headers: readHeaders(headers),
    userAgent: readUserAgent(userAgent),
    appOrigin,
  };
}

function readCookies(value: unknown): WebCookie[] {
  if (!Array.isArray(value) || value.length > maxCookies)
    throw new HandoffError('cookies: a short list expected');
  return value.map((entry: unknown) => {
    // A null entry would make the destructuring throw a TypeError, which is not answered as a 400.
    // As an empty object it fails the name check below instead.
    const { name, value: text, host, path } = (entry ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || !tokenPattern.test(name)) throw new HandoffError('cookies: a bad name');
    // A semicolon or comma could start another cookie, so `a; admin=1` is refused. An empty value
    // passes.
    if (typeof text !== 'string' || unsafeValue.test(text) || text.length > 4096)
      throw new HandoffError(`cookies: a bad value for "${name}"`);
    if (typeof host !== 'string' || !/^[a-z0-9.-]+(:\d+)?$/i.test(host))
      throw new HandoffError('cookies: a bad host');
    if (typeof path !== 'string' || !path.startsWith('/')) throw new HandoffError('cookies: a bad path');
    return { name, value: text, host, path };
  });
}

function readHeaders(value: unknown): Array<[string, string]> {
  if (!Array.isArray(value)) throw new HandoffError('headers: a list expected');
  return value.flatMap((entry: unknown): Array<[string, string]> => {
    if (!Array.isArray(entry) || entry.length !== 2) throw new HandoffError('headers: pairs expected');
    const [name, text] = entry as unknown[];
    // The value is checked before the name is looked up, so a bad value refuses the whole
    // hand-over even under a name that would be dropped.
    if (typeof name !== 'string' || typeof text !== 'string' || unsafeValue.test(text)) {
      throw new HandoffError('headers: a bad pair');
    }
    // Well-formed pairs with other names are left out silently. The lookup ignores case, but the
    // name goes on as the app wrote it.
    return handedHeaders.has(name.toLowerCase()) ? [[name, text]] : [];
  });
}

/**
 * Has a pattern of its own because semicolons are normal here, as in `(Pixel; Android 14)`.
 * Undefined and null both mean that the app named no user agent.
 */
function readUserAgent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > 512 || unsafeUserAgent.test(value)) {
    throw new HandoffError('a bad user agent');
  }
  return value;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // Counted before the chunk is kept, so memory stays bounded whatever length the caller
    // announces. Exactly 8192 bytes pass, 8193 do not.
    size += chunk.length;
    if (size > maxHandoverBytes) throw new HandoffError('the body is too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function refuse(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  // Most refusals come before the body is read; this discards what is still unread so that it does
  // not block the connection.
  req.resume();
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(`${text}\n`);
}
