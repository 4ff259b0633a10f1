/*
 * Sends a request through Node's HTTP or HTTPS client and turns the outcome into a response or a
 * TransportError. `send` checks the address, builds the header list and passes the opened request
 * to an object made for that one call. The promise of `send` settles at the answer's head, while
 * the body is gathered on a second promise that `bytes()` hands out. A network failure therefore
 * rejects `send` before the head and `bytes()` after it.
 */
import { request as httpRequest } from 'node:http';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Socket } from 'node:net';
import { TransportError } from '../ports/http_transport';
import type { HttpRequest, HttpResponse, HttpTransport } from '../ports/http_transport';
import { standardReasonPhrase } from '../ports/reason_phrases';
import { transportErrorKindOf } from './node_error_kind';

/**
 * Direct HTTP for tests and tools. Headers go out exactly in the given order and spelling, which is
 * why they are handed to Node as a raw list (Node then adds no host, so this class does).
 */
export class NodeHttpTransport implements HttpTransport {
  /**
   * While this is undefined, no user agent is added; a request's own user-agent header takes
   * precedence over it.
   */
  private userAgent: string | undefined;

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    // URL.parse, not new URL: a malformed address must reject like every other failure, not throw.
    const url = URL.parse(request.url);
    if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      return Promise.reject(
        new Error(`Cannot send ${request.method} to ${request.url}: not an HTTP address`),
      );
    }
    const open = url.protocol === 'https:' ? httpsRequest : httpRequest;
    // One object per request, so requests running side by side do not share a timer.
    const call = new OutgoingCall(request);
    let outgoing: ClientRequest;
    try {
      outgoing = open(url, { method: request.method, headers: rawHeaders(url, request, this.userAgent) });
    } catch (error) {
      // Invalid header names or values are the caller's fault, not the network's.
      return Promise.reject(error as Error);
    }
    return call.run(outgoing);
  }
}

/**
 * Builds the flat name, value list. Names are compared in lower case, so a caller's "Host"
 * suppresses the default one and keeps its own place and spelling.
 */
function rawHeaders(url: URL, request: HttpRequest, userAgent: string | undefined): string[] {
  const names = new Set(request.headers.map(([name]) => name.toLowerCase()));
  const raw: string[] = [];
  if (!names.has('host')) raw.push('host', url.host);
  if (userAgent !== undefined && !names.has('user-agent')) raw.push('user-agent', userAgent);
  for (const [name, value] of request.headers) raw.push(name, value);
  if (request.body !== undefined && !names.has('content-length')) {
    raw.push('content-length', String(request.body.byteLength));
  }
  return raw;
}

type Timer = ReturnType<typeof setTimeout>;

/** One request's life: connect limit, then head limit, then the body's idle limit. */
class OutgoingCall {
  /**
   * One timer serves all phases, since they follow each other and starting a limit cancels the one
   * before.
   */
  private timer: Timer | undefined;

  constructor(private readonly request: HttpRequest) {}

  run(outgoing: ClientRequest): Promise<HttpResponse> {
    const { connectTimeoutMs, headTimeoutMs } = this.request;
    return new Promise<HttpResponse>((resolve, reject) => {
      let headArrived = false;
      const failBeforeHead = (error: TransportError): void => {
        // Once the head is there, a failure belongs to the body and is reported by bytes().
        if (headArrived) return;
        this.stopTimer();
        // Destroying the request can raise another error event that leads back here; the promise
        // is settled by then, so the second reject has no effect.
        outgoing.destroy();
        reject(error);
      };
      outgoing.once('socket', (socket: Socket) => {
        const startHeadLimit = (): void => {
          this.startTimer(headTimeoutMs, () =>
            failBeforeHead(
              new TransportError('timeout', `No answer from ${this.request.url} within ${headTimeoutMs} ms`),
            ),
          );
        };
        // A reused keep-alive socket is already connected and emits no further connect event, so
        // the head limit has to start at once.
        if (!socket.connecting) {
          startHeadLimit();
          return;
        }
        this.startTimer(connectTimeoutMs, () =>
          failBeforeHead(
            new TransportError(
              'timeout',
              `No connection to ${this.request.url} within ${connectTimeoutMs} ms`,
            ),
          ),
        );
        // For HTTPS this event marks the TCP connection, so the TLS handshake counts against the
        // head limit.
        socket.once('connect', () => {
          this.stopTimer();
          startHeadLimit();
        });
      });
      // Stays attached after the head too: an error event without a listener would be thrown by
      // Node.
      outgoing.on('error', (error) => {
        failBeforeHead(
          new TransportError(transportErrorKindOf(error), `${this.request.url}: ${error.message}`),
        );
      });
      outgoing.once('response', (incoming) => {
        headArrived = true;
        this.stopTimer();
        resolve(this.answer(incoming, outgoing));
      });
      outgoing.end(this.request.body === undefined ? undefined : Buffer.from(this.request.body));
    });
  }

  private answer(incoming: IncomingMessage, outgoing: ClientRequest): HttpResponse {
    const status = incoming.statusCode ?? 0;
    const setCookies: string[] = [];
    const headers = new Map<string, string>();
    const raw = incoming.rawHeaders;
    // Of a repeated header only the first value is kept, except for set-cookie, whose values are
    // all collected in order.
    for (let i = 0; i + 1 < raw.length; i += 2) {
      const name = (raw[i] ?? '').toLowerCase();
      const value = raw[i + 1] ?? '';
      if (name === 'set-cookie') setCookies.push(value);
      else if (!headers.has(name)) headers.set(name, value);
    }
    const body = this.readBody(incoming, outgoing);
    // Read at once so the connection is freed; a failure waits for bytes() and is never unhandled.
    body.catch(() => {});
    return {
      status,
      reasonPhrase: incoming.statusMessage ?? standardReasonPhrase(status),
      setCookies,
      header: (name) =>
        name.toLowerCase() === 'set-cookie' ? null : (headers.get(name.toLowerCase()) ?? null),
      bytes: () => body,
    };
  }

  private readBody(incoming: IncomingMessage, outgoing: ClientRequest): Promise<Uint8Array> {
    const idleMs = this.request.bodyIdleTimeoutMs;
    const url = this.request.url;
    return new Promise<Uint8Array>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let settled = false;
      // One broken connection can show up as aborted, error and close in turn; the first report
      // settles the promise and sets the error kind.
      const fail = (error: TransportError): void => {
        if (settled) return;
        settled = true;
        this.stopTimer();
        outgoing.destroy();
        reject(error);
      };
      const watchIdle = (): void =>
        this.startTimer(idleMs, () =>
          fail(new TransportError('timeout', `The body of ${url} stalled for ${idleMs} ms`)),
        );
      // Started before the first chunk, so a body that never begins also times out. Each chunk
      // restarts it: with a limit of 50 ms, a body may take longer in total as long as no pause
      // reaches 50 ms.
      watchIdle();
      incoming.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        watchIdle();
      });
      incoming.once('end', () => {
        if (settled) return;
        settled = true;
        this.stopTimer();
        // Copies the joined chunks, so callers get a plain Uint8Array and not Node's Buffer
        // subclass.
        resolve(new Uint8Array(Buffer.concat(chunks)));
      });
      incoming.once('aborted', () => fail(new TransportError('socket', `The body of ${url} broke off`)));
      incoming.on('error', (error) =>
        fail(new TransportError(transportErrorKindOf(error), `${url}: ${error.message}`)),
      );
      // Close also follows a body that arrived whole, so `complete` decides whether this is a
      // failure.
      incoming.once('close', () => {
        if (!incoming.complete) fail(new TransportError('socket', `The body of ${url} broke off`));
      });
    });
  }

  /**
   * An undefined limit still cancels the running one, so the connect limit cannot reach into a
   * head phase without a limit.
   */
  private startTimer(ms: number | undefined, onTimeout: () => void): void {
    this.stopTimer();
    if (ms === undefined) return;
    this.timer = globalThis.setTimeout(onTimeout, ms);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    globalThis.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
