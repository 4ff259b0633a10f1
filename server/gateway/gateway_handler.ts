/*
 * Serves one path as a forwarding proxy: it checks the caller, parses what it asks for, resolves
 * the target against the allowed hosts, and streams the body up and the answer back down. Each
 * check ends the exchange with its own status, so nothing is opened upstream until they have
 * passed. Failures are answered in one common form with the error kind in a header, which lets the
 * caller tell a gateway refusal from an answer that was relayed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AppOrigins } from '../app_origins';
import { gatewayAnswerHeaders, isEmbeddable, relayedAnswerHeaders } from './answer_headers';
import { isAllowedCaller } from './caller_check';
import { asciiJson, gatewayHeader, gatewayPath } from './gateway_protocol';
import type { GatewayErrorKind } from './gateway_protocol';
import { GatewayRequestError, parseGatewayRequest } from './gateway_request';
import type { GatewayRequest } from './gateway_request';
import { openUpstream, UpstreamError } from './upstream_request';
import { normalizeHost, resolveUpstream } from './upstream_target';
import type { UpstreamTarget } from './upstream_target';

export interface GatewayOptions {
  /** Hosts the gateway forwards to; every other host is refused. */
  readonly allowedHosts: readonly string[];
  /** Sends every allowed host's request to this origin instead (a stand-in shop). */
  readonly upstream?: URL | undefined;
  /** Origins the app is served under besides loopback, e.g. "https://app.torvik.de". */
  readonly publicOrigins?: readonly URL[];
  /** Where failures of the gateway itself are told; the caller only learns that it failed. */
  readonly log?: (message: string) => void;
}

/** A connect-style middleware; without `next`, other paths answer 404. */
export type GatewayHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  next?: (error?: unknown) => void,
) => void;

export function createGatewayHandler(options: GatewayOptions): GatewayHandler {
  // Built once and shared by all requests of this handler; nothing in it changes per request.
  const setup: Setup = {
    allowedHosts: new Set(options.allowedHosts.map(normalizeHost)),
    override: options.upstream,
    origins: new AppOrigins(options.publicOrigins ?? []),
  };
  const log = options.log ?? ((message: string) => console.error(message));
  return (req, res, next) => {
    if (!isGatewayPath(req.url)) {
      if (next) next();
      else answerFailure(req, res, 404, 'request', 'not found');
      return;
    }
    // The handler returns before the work is done, so a rejection has to be caught here or it
    // would go unhandled. The log gets the stack, the caller only a fixed text.
    handle(req, res, setup).catch((error: unknown) => {
      log(`The gateway failed on ${req.method ?? ''} ${req.url ?? ''}: ${describe(error)}`);
      answerFailure(req, res, 500, 'request', 'gateway failed');
    });
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * The query is cut off before an exact comparison: the gateway path followed by "?a=1" matches,
 * but with a further segment or a trailing slash it does not.
 */
function isGatewayPath(url: string | undefined): boolean {
  const path = (url ?? '').split('?', 1)[0];
  return path === gatewayPath;
}

interface Setup {
  readonly allowedHosts: ReadonlySet<string>;
  readonly override: URL | undefined;
  readonly origins: AppOrigins;
}

async function handle(req: IncomingMessage, res: ServerResponse, setup: Setup): Promise<void> {
  if (!isAllowedCaller(req, setup.origins)) {
    answerFailure(req, res, 403, 'refused', 'only the app itself may use the gateway');
    return;
  }
  let request: GatewayRequest;
  try {
    request = parseGatewayRequest(req);
  } catch (error) {
    // Only a malformed request is the caller's fault and gives 400; anything else goes on to the
    // outer catch and becomes 500.
    if (!(error instanceof GatewayRequestError)) throw error;
    answerFailure(req, res, 400, 'request', error.message);
    return;
  }
  const target = resolveUpstream(request.target, setup.allowedHosts, setup.override);
  if (target === undefined) {
    answerFailure(
      req,
      res,
      502,
      'refused',
      `${request.target.protocol}//${request.target.host} is not a shop host`,
    );
    return;
  }

  const call = openUpstream({
    method: request.method,
    target,
    rawHeaders: upstreamHeaders(req, request, target),
    connectTimeoutMs: request.connectTimeoutMs,
    headTimeoutMs: request.headTimeoutMs,
  });
  // A response also closes after a normal finish. Only an unfinished one means the caller has gone
  // or the answer was cut, and then the upstream call is dropped rather than left running.
  res.once('close', () => {
    if (!res.writableFinished) call.request.destroy();
  });
  // Piping starts before the head is awaited, because a server may read the whole body before it
  // answers.
  req.pipe(call.request);

  let upstream: IncomingMessage;
  try {
    upstream = await call.head;
  } catch (error) {
    // Detached first, so that the failure answer can drain the rest of the body without writing
    // into a dead upstream request.
    req.unpipe(call.request);
    if (!(error instanceof UpstreamError)) throw error;
    answerFailure(req, res, 502, error.kind, error.message);
    return;
  }

  if (!request.targetInHeader && !isEmbeddable(upstream)) {
    // The answer's body will not be read, so the connection is given up.
    call.request.destroy();
    answerFailure(req, res, 502, 'refused', 'the GET form serves pictures and PDF documents only');
    return;
  }
  const { headers, setCookies } = relayedAnswerHeaders(upstream.rawHeaders);
  // Percent-encoded to stay plain ASCII in a header: "Not Found" travels as "Not%20Found".
  headers.push(gatewayHeader.reason, encodeURIComponent(upstream.statusMessage ?? ''));
  headers.push(gatewayHeader.setCookie, asciiJson(setCookies));
  // One gateway URL carries many targets here; a cached answer must not be reused for another one.
  if (request.targetInHeader) headers.push('vary', `${gatewayHeader.url}, ${gatewayHeader.headers}`);
  for (const [name, value] of Object.entries(gatewayAnswerHeaders)) headers.push(name, value);
  res.writeHead(upstream.statusCode ?? 502, headers);
  // Cutting the answer off tells the browser the body is incomplete; never end it as if whole.
  // (Plain pipe: stream.pipeline costs an AbortController and its DOMException per answer.)
  upstream.once('error', () => res.destroy());
  // A pipe does not end its destination when the source breaks off, so without this the caller
  // would wait on a half-sent answer.
  upstream.once('close', () => {
    if (!upstream.complete) res.destroy();
  });
  upstream.pipe(res);
}

function upstreamHeaders(req: IncomingMessage, request: GatewayRequest, target: UpstreamTarget): string[] {
  const raw = ['host', target.hostHeader];
  if (target.forwardedHost !== undefined) raw.push('x-forwarded-host', target.forwardedHost);
  for (const [name, value] of request.headers) raw.push(name, value);
  // The body passes through unchanged, so its framing follows the incoming request: a known length
  // is repeated, a chunked body is chunked again, and with neither header no framing is sent.
  const length = req.headers['content-length'];
  if (length !== undefined) raw.push('content-length', length);
  else if (req.headers['transfer-encoding'] !== undefined) raw.push('transfer-encoding', 'chunked');
  return raw;
}

function answerFailure(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  kind: GatewayErrorKind,
  message: string,
): void {
  // Discards whatever body is still unread, so that it does not block the caller's connection.
  req.resume();
  // With a head already sent the status can't change any more; cutting the connection is the only
  // failure signal left.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    [gatewayHeader.error]: kind,
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    ...gatewayAnswerHeaders,
  });
  res.end(`${message}\n`);
}
