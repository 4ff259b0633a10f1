/**
 * Local stand-in for the shop's back end, for development and tests.
 * Requests come directly or through the gateway, which names the host the app asked for in
 * "x-forwarded-host". Tests steer failures with `switches` in process, or from loopback with
 * POST /__standin/switches {"path": "/api/v1/...", "status": 500} (or "delayMs", "malformedJson",
 * "dropConnection", "json", "times"); {"clear": true} clears them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readSettings, shopHosts, type AppSettings } from '../src/platform/settings';
import { htmlReply, jsonHeaders, jsonReply, notFound, type Reply } from './envelope';
import { isJsonObject } from './json';
import { BodyTooLarge, Query, isLoopback, readBody, readCookies, requestedHost } from './request_parts';
import { matches, type HostKind, type RequestContext, type Route } from './route';
import { allRoutes } from './routes/all_routes';
import { sidCookie, visitorCookie, type Session } from './session';
import { ShopState } from './shop_state';
import { parseSwitch, Switches, type Switch } from './switches';

export interface StandInOptions {
  readonly port?: number;
  readonly host?: string;
  readonly settings?: AppSettings;
}

/**
 * `switches` and `state` are the very objects that requests use, so a change made in process
 * counts from the next request on.
 */
export interface StandIn {
  /** Origin of the server, e.g. "http://127.0.0.1:41234". */
  readonly url: string;
  close(): Promise<void>;
  readonly switches: Switches;
  readonly state: ShopState;
}

/**
 * Resolves only once the server is listening, because the port in `url` is not known earlier. Each
 * call builds its own state and switches, so two servers share neither.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const settings = options.settings ?? readSettings(process.env);
  const state = new ShopState(settings);
  const switches = new Switches();
  const routes = allRoutes();
  const server = createServer((request, response) => {
    // A failure in a handler ends here instead of as an unhandled rejection. Once the headers are
    // out the status can't change any more, so the connection is cut instead.
    handle(request, response, { state, switches, routes }).catch(() => {
      if (!response.headersSent) writeReply(response, jsonReply(internalError, 500));
      else response.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event and not thrown by `listen`, so without this
    // listener the start would never settle.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    switches,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` stops new connections but waits for open ones. Ending those right after it lets
        // the callback run, and also stops answers that a switch is still delaying.
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      }),
  };
}

interface Shop {
  readonly state: ShopState;
  readonly switches: Switches;
  readonly routes: readonly Route[];
}

const internalError = { status: 'error', data: null, messages: { server: [{ text: 'Interner Fehler' }] } };

/**
 * Takes a request through fixed stages: control path, switch, route, API key, body, handler,
 * cookies. Each stage before the handler can answer and return, so a refused request never reaches
 * the session lookup.
 */
async function handle(request: IncomingMessage, response: ServerResponse, shop: Shop): Promise<void> {
  const target = new URL(request.url ?? '/', 'http://stand-in');
  const path = target.pathname;
  const method = request.method ?? 'GET';
  // Comes before the switches, so no switch can block the path that clears it.
  if (path.startsWith('/__standin/')) {
    writeReply(response, await control(request, path, shop.switches));
    return;
  }
  // Taking a switch counts as a use, even if no route exists for the path. One that only delays
  // returns false, and the request then goes on to its normal answer.
  const chosen = shop.switches.take(path);
  if (chosen !== undefined && (await misbehave(chosen, request, response))) return;

  const host = requestedHost(request);
  const hostKind = hostKindOf(host, shop.state.settings);
  const route = shop.routes.find((candidate) => matches(candidate, method, path, hostKind));
  if (route === undefined) {
    // The unread body is drained so that the connection stays usable for the next request.
    request.resume();
    writeReply(response, path.startsWith('/api/') ? notFound() : htmlReply(notFoundPage, 404));
    return;
  }
  // Checked after the route, so an unknown path gives 404 even without a key.
  if (route.needsApiKey === true && request.headers['x-api-key'] !== shop.state.settings.apiKey) {
    request.resume();
    writeReply(response, jsonReply({ message: 'Du bist nicht autorisiert' }, 401));
    return;
  }
  const body = await readJsonBody(request, method);
  if (body === invalidBody) {
    writeReply(response, jsonReply(badRequest, 400));
    return;
  }
  const cookies = readCookies(request.headers.cookie);
  const incomingSid = cookies.get('sid');
  const incomingVisitor = cookies.get('visitor');
  const { sessions } = shop.state;
  // Stays undefined until a handler asks for it. A page that never does creates no session and
  // sets no cookies.
  let session: Session | undefined;
  const context: RequestContext = {
    method,
    path,
    query: Query.parse(target.search),
    rawQuery: target.search,
    host,
    hostKind,
    body,
    state: shop.state,
    now: new Date(),
    // Tries the sid, then the visitor's latest session, then creates one. If that latest session
    // is logged in and `withCustomer` is not set, the new guest session still keeps the known
    // visitor id. The result is kept, so the options of a later call in the same request have no
    // effect.
    session: (options) =>
      (session ??=
        sessions.find(incomingSid) ??
        sessions.findOfVisitor(incomingVisitor, options?.withCustomer === true) ??
        sessions.create(sessions.findOfVisitor(incomingVisitor, true)?.visitor)),
    replaceSession: (next) => {
      session = next;
    },
  };
  // The cookies are worked out after the handler, which may create or replace the session. An id
  // is sent only where it differs from the one that came in.
  const reply = await route.handle(context);
  writeReply(response, reply, {
    sid: session !== undefined && session.sid !== incomingSid ? session.sid : undefined,
    visitor: session !== undefined && session.visitor !== incomingVisitor ? session.visitor : undefined,
  });
}

const badRequest = {
  status: 'error',
  data: null,
  messages: { body: [{ text: 'Die Anfrage ist kein gültiges JSON.' }] },
};
/**
 * A symbol can't be mistaken for parsed JSON, not even for null, nor for the undefined that stands
 * for an empty body.
 */
const invalidBody = Symbol('invalid body');
const notFoundPage =
  '<!doctype html><html lang="de"><meta charset="utf-8"><title>Nicht gefunden</title><h1>Seite nicht gefunden</h1></html>';

/** A POST's JSON body; a web form's body stays text. */
async function readJsonBody(request: IncomingMessage, method: string): Promise<unknown> {
  // The app's GETs carry "content-encoding: utf-8" and no body; nothing to read there.
  if (method !== 'POST') {
    request.resume();
    return undefined;
  }
  let bytes: Buffer;
  try {
    bytes = await readBody(request);
  } catch (error) {
    // A body that is too large gets the same 400 as broken JSON. Any other read error is passed on
    // and ends as a 500.
    if (error instanceof BodyTooLarge) return invalidBody;
    throw error;
  }
  const text = bytes.toString('utf8');
  if (request.headers['content-type']?.startsWith('application/x-www-form-urlencoded') === true) return text;
  if (bytes.length === 0) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return invalidBody;
  }
}

/** Applies a switch; true when the answer has been given (or withheld) by it. */
async function misbehave(
  chosen: Switch,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  // The delay comes first and combines with the rest, so 300 ms with status 500 waits and then
  // fails. Of the other fields the first one set wins, in the order drop, malformed, status, JSON.
  if (chosen.delayMs !== undefined && chosen.delayMs > 0) {
    const stillOpen = await waitUnlessClosed(chosen.delayMs, response);
    if (!stillOpen) return true;
  }
  if (chosen.dropConnection === true) {
    request.socket.destroy();
    return true;
  }
  if (chosen.malformedJson === true) {
    request.resume();
    // The content length is that of the cut text, so the transfer itself is complete and only
    // parsing fails.
    writeReply(
      response,
      { status: 200, headers: jsonHeaders, body: '{"status":"ok","data":{"elem' },
      undefined,
    );
    return true;
  }
  if (chosen.status !== undefined) {
    request.resume();
    writeReply(response, jsonReply(internalError, chosen.status));
    return true;
  }
  if (chosen.json !== undefined) {
    request.resume();
    writeReply(response, jsonReply(chosen.json));
    return true;
  }
  return false;
}

/** Waits, but gives up as soon as the client or a closing server ends the connection. */
function waitUnlessClosed(ms: number, response: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    // Whichever comes first, timer or close, removes the other, so the promise settles once and no
    // listener stays behind.
    const timer = setTimeout(() => {
      response.off('close', onClose);
      resolve(true);
    }, ms);
    response.once('close', onClose);
  });
}

async function control(request: IncomingMessage, path: string, switches: Switches): Promise<Reply> {
  // Test control only: never for remote callers, never through the gateway.
  if (!isLoopback(request.socket.remoteAddress) || request.headers['x-forwarded-host'] !== undefined) {
    request.resume();
    return jsonReply({ message: 'Nicht erlaubt' }, 403);
  }
  if (request.method !== 'POST' || path !== '/__standin/switches') {
    request.resume();
    return jsonReply({ message: 'Nicht gefunden' }, 404);
  }
  // Broken JSON and form text are not JSON objects either, so both end in the 400 below.
  const body = await readJsonBody(request, 'POST');
  if (!isJsonObject(body)) return jsonReply({ message: 'JSON-Objekt erwartet' }, 400);
  // Clearing wins over any other field; with a path it removes just that path's switch.
  if (body.clear === true) {
    switches.clear(typeof body.path === 'string' ? body.path : undefined);
    return jsonReply({ ok: true });
  }
  const chosen = parseSwitch(body);
  if (typeof body.path !== 'string' || chosen === undefined) {
    return jsonReply(
      {
        message:
          'Erwartet: {"path": "...", "delayMs"?, "status"?, "malformedJson"?, "dropConnection"?, "json"?, "times"?}',
      },
      400,
    );
  }
  switches.set(body.path, chosen);
  return jsonReply({ ok: true });
}

interface NewCookies {
  readonly sid?: string | undefined;
  readonly visitor?: string | undefined;
}

/**
 * Counts bytes and not characters, as "ü" takes two in UTF-8. The reply's headers are copied
 * first, because `jsonHeaders` is shared between replies. A HEAD request gets the same headers
 * without the body.
 */
function writeReply(response: ServerResponse, reply: Reply, cookies: NewCookies = {}): void {
  const headers: Record<string, string | string[]> = { ...reply.headers };
  const setCookies = [
    ...(cookies.sid === undefined ? [] : [sidCookie(cookies.sid)]),
    ...(cookies.visitor === undefined ? [] : [visitorCookie(cookies.visitor)]),
  ];
  if (setCookies.length > 0) headers['set-cookie'] = setCookies;
  headers['content-length'] = String(Buffer.byteLength(reply.body));
  response.writeHead(reply.status, headers);
  response.end(response.req.method === 'HEAD' ? undefined : reply.body);
}

function hostKindOf(host: string, settings: AppSettings): HostKind {
  const name = host.replace(/:\d+$/, '');
  if (name === `www.${settings.shopBareHost}` || name === settings.shopTestHost) return 'shop';
  if (name === settings.shopBareHost) return 'bare';
  if (name === new URL(settings.productImageOrigin).hostname) return 'images';
  // The app's other hosts are the brand's and the customer card's sites.
  return shopHosts(settings).includes(name) ? 'brand' : 'direct';
}
