import http from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { transportErrorKindOf } from '../../src/platform/node/node_error_kind';
import type { UpstreamErrorKind } from './gateway_protocol';
import type { UpstreamTarget } from './upstream_target';

export class UpstreamError extends Error {
  override readonly name = 'UpstreamError';
  constructor(
    readonly kind: UpstreamErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export interface UpstreamCall {
  readonly request: ClientRequest;
  /** Resolves when the answer's head has arrived; rejects with an UpstreamError. */
  readonly head: Promise<IncomingMessage>;
}

export interface UpstreamOptions {
  readonly method: string;
  readonly target: UpstreamTarget;
  /** Flat raw header list, sent as it is. */
  readonly rawHeaders: readonly string[];
  readonly connectTimeoutMs: number;
  readonly headTimeoutMs: number;
}

// Kept-alive connections spare each call a new TCP and TLS handshake. Idle ones close after a few
// seconds, before a server's usual idle limit, so a call seldom meets a connection the server dropped.
const pooled = { keepAlive: true, timeout: 4_000 };
const agents = { 'http:': new http.Agent(pooled), 'https:': new https.Agent(pooled) };

/** Opens one upstream request; the caller writes the body and ends it. */
export function openUpstream(options: UpstreamOptions): UpstreamCall {
  const { target } = options;
  const transport = target.protocol === 'https:' ? https : http;
  const request = transport.request({
    method: options.method,
    hostname: target.hostname,
    port: target.port,
    path: target.path,
    // A raw list keeps the caller's order and stops Node from adding headers of its own choice.
    headers: [...options.rawHeaders],
    // TLS checks the name the caller asked for, also when a stand-in answers in its place.
    servername: target.protocol === 'https:' ? tlsServerName(target.hostHeader) : undefined,
    agent: agents[target.protocol],
  });
  const head = new Promise<IncomingMessage>((resolve, reject) => {
    let timer: NodeJS.Timeout | undefined;
    const startTimer = (ms: number, what: string): void => {
      clearTimeout(timer);
      timer = setTimeout(
        () => request.destroy(new UpstreamError('timeout', `${what} took longer than ${ms} ms`)),
        ms,
      );
    };
    const waitForHead = (): void => startTimer(options.headTimeoutMs, 'waiting for the answer');
    startTimer(options.connectTimeoutMs, 'connecting');
    request.once('socket', (socket) => {
      // A pooled connection stands already; a new one counts as connecting until its handshake is done.
      if (request.reusedSocket) waitForHead();
      else socket.once(target.protocol === 'https:' ? 'secureConnect' : 'connect', waitForHead);
    });
    request.once('response', (response) => {
      clearTimeout(timer);
      resolve(response);
    });
    request.once('error', (error) => {
      clearTimeout(timer);
      reject(
        error instanceof UpstreamError
          ? error
          : new UpstreamError(transportErrorKindOf(error), error.message),
      );
    });
    request.once('close', () => clearTimeout(timer));
  });
  return { request, head };
}

function tlsServerName(host: string): string | undefined {
  const name = new URL(`https://${host}`).hostname.replace(/^\[(.*)\]$/, '$1');
  return isIP(name) === 0 ? name : undefined;
}
