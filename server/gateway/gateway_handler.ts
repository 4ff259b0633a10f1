import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { isAllowedCaller } from './caller_check';
import { asciiJson, gatewayHeader, gatewayPath, hopByHopHeaders } from './gateway_protocol';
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
}

/** A connect-style middleware; without `next`, other paths answer 404. */
export type GatewayHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  next?: (error?: unknown) => void,
) => void;

export function createGatewayHandler(options: GatewayOptions): GatewayHandler {
  const allowedHosts = new Set(options.allowedHosts.map(normalizeHost));
  return (req, res, next) => {
    if (!isGatewayPath(req.url)) {
      if (next) next();
      else answerFailure(req, res, 404, 'request', 'not found');
      return;
    }
    handle(req, res, allowedHosts, options.upstream).catch((error: unknown) => {
      answerFailure(req, res, 500, 'request', error instanceof Error ? error.message : 'gateway failed');
    });
  };
}

function isGatewayPath(url: string | undefined): boolean {
  const path = (url ?? '').split('?', 1)[0];
  return path === gatewayPath;
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  allowedHosts: ReadonlySet<string>,
  override: URL | undefined,
): Promise<void> {
  if (!isAllowedCaller(req)) {
    answerFailure(req, res, 403, 'refused', 'only the app itself may use the gateway');
    return;
  }
  let request: GatewayRequest;
  try {
    request = parseGatewayRequest(req);
  } catch (error) {
    if (!(error instanceof GatewayRequestError)) throw error;
    answerFailure(req, res, 400, 'request', error.message);
    return;
  }
  const target = resolveUpstream(request.target, allowedHosts, override);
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
  res.once('close', () => {
    if (!res.writableFinished) call.request.destroy();
  });
  req.pipe(call.request);

  let upstream: IncomingMessage;
  try {
    upstream = await call.head;
  } catch (error) {
    req.unpipe(call.request);
    if (!(error instanceof UpstreamError)) throw error;
    answerFailure(req, res, 502, error.kind, error.message);
    return;
  }

  const { headers, setCookies } = splitAnswerHeaders(upstream.rawHeaders);
  headers.push(gatewayHeader.reason, encodeURIComponent(upstream.statusMessage ?? ''));
  headers.push(gatewayHeader.setCookie, asciiJson(setCookies));
  // One gateway URL carries many targets here; a cached answer must not be reused for another one.
  if (request.targetInHeader) headers.push('vary', `${gatewayHeader.url}, ${gatewayHeader.headers}`);
  res.writeHead(upstream.statusCode ?? 502, headers);
  pipeline(upstream, res, (error) => {
    // Cutting the answer off tells the browser the body is incomplete; never end it as if whole.
    if (error) res.destroy();
  });
}

function upstreamHeaders(req: IncomingMessage, request: GatewayRequest, target: UpstreamTarget): string[] {
  const raw = ['host', target.hostHeader];
  if (target.forwardedHost !== undefined) raw.push('x-forwarded-host', target.forwardedHost);
  for (const [name, value] of request.headers) raw.push(name, value);
  const length = req.headers['content-length'];
  if (length !== undefined) raw.push('content-length', length);
  else if (req.headers['transfer-encoding'] !== undefined) raw.push('transfer-encoding', 'chunked');
  return raw;
}

function splitAnswerHeaders(rawHeaders: readonly string[]): { headers: string[]; setCookies: string[] } {
  const connectionNamed = new Set<string>();
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() !== 'connection') continue;
    for (const name of (rawHeaders[i + 1] ?? '').split(',')) connectionNamed.add(name.trim().toLowerCase());
  }
  const headers: string[] = [];
  const setCookies: string[] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i] ?? '';
    const value = rawHeaders[i + 1] ?? '';
    const lower = name.toLowerCase();
    if (lower === 'set-cookie') setCookies.push(value);
    else if (!hopByHopHeaders.has(lower) && !connectionNamed.has(lower) && !lower.startsWith('x-gw-')) {
      headers.push(name, value);
    }
  }
  return { headers, setCookies };
}

function answerFailure(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  kind: GatewayErrorKind,
  message: string,
): void {
  req.resume();
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    [gatewayHeader.error]: kind,
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(`${message}\n`);
}
