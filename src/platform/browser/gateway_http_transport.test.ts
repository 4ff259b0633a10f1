/*
 * Checks the gateway transport against a stubbed `fetch`, so no request leaves the process.
 * `stubbedFetch` records what the transport sends and lets a test choose the answer: a response, a
 * rejection or a promise that hangs until aborted. Failures are turned into values by `failureOf`
 * and compared by kind. The timing tests run on a fake clock, which must be installed before
 * `send` is called so that the deadline is set on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../ports/http_transport';
import type { HttpRequest } from '../ports/http_transport';
import { GatewayHttpTransport } from './gateway_http_transport';

interface FetchCall {
  readonly url: string;
  readonly init: RequestInit;
}

/**
 * The call is recorded before the answer is computed, so a test can inspect requests that fail
 * too. Running `answer` inside `then` turns an exception it throws into a rejected promise, as
 * callers of `fetch` expect.
 */
function stubbedFetch(answer: (call: FetchCall) => Promise<Response> | Response) {
  const calls: FetchCall[] = [];
  const fetch = (input: string, init?: RequestInit): Promise<Response> => {
    const call = { url: input, init: init ?? {} };
    calls.push(call);
    return Promise.resolve().then(() => answer(call));
  };
  return {
    calls,
    transport: new GatewayHttpTransport({ fetch: fetch as unknown as typeof globalThis.fetch }),
  };
}

/** Never answers; rejects like fetch when the request is aborted. */
function untilAborted(call: FetchCall): Promise<Response> {
  // Without an abort this promise stays pending, so the transport's own deadline is what ends the
  // request.
  return new Promise((_resolve, reject) => {
    call.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/**
 * `extra` is spread last and therefore replaces a default of the same name.
 */
const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://www.torvik.test/api/v1/mobile/cart',
  headers: [],
  ...extra,
});

/**
 * Resolves with the error, or with undefined if the promise unexpectedly succeeds, which then
 * fails the caller's assertion. Its handler is attached at once, so a rejection that occurs while
 * the fake clock advances is not reported as unhandled.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

// Some tests install fake timers and do not undo it themselves.
afterEach(() => {
  vi.useRealTimers();
});

describe('GatewayHttpTransport', () => {
  it('sends the target, the app headers in order and the limits to the gateway', async () => {
    const { calls, transport } = stubbedFetch(() => new Response('{}'));
    transport.setUserAgent('Torvik/5.2.0');
    // The "ü" takes two bytes in UTF-8, so the body is not plain ASCII and must arrive byte for
    // byte.
    const body = new TextEncoder().encode('{"a":"ü"}');
    await transport.send({
      method: 'POST',
      url: 'https://www.torvik.test/api/v1/mobile/login',
      headers: [
        ['x-api-key', 'k'],
        ['accept', 'application/json'],
        ['cookie', 'sid=1; name=Jürgen'],
      ],
      body,
      connectTimeoutMs: 30_000,
      headTimeoutMs: 25_000,
    });
    const [call] = calls;
    expect(call?.url).toBe('/__gw');
    expect(call?.init).toMatchObject({
      method: 'POST',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'manual',
    });
    // Compared by content, since the transport hands `fetch` a copy of the array.
    expect(call?.init.body).toEqual(body);
    const headers = new Headers(call?.init.headers);
    expect(headers.get('x-gw-url')).toBe('https://www.torvik.test/api/v1/mobile/login');
    expect(headers.get('x-gw-connect-timeout')).toBe('30000');
    expect(headers.get('x-gw-head-timeout')).toBe('25000');
    const sentHeaders = headers.get('x-gw-headers') ?? '';
    // Admits only the characters from space to tilde, so the "ü" of the cookie has to travel
    // escaped; parsing the JSON below must bring it back.
    expect(sentHeaders).toMatch(/^[\x20-\x7e]*$/);
    // The user agent comes first because the transport puts its own entry ahead of the request's
    // headers when the request names none.
    expect(JSON.parse(sentHeaders)).toEqual([
      ['user-agent', 'Torvik/5.2.0'],
      ['x-api-key', 'k'],
      ['accept', 'application/json'],
      ['cookie', 'sid=1; name=Jürgen'],
    ]);
  });

  // The reason phrase travels percent-encoded and the cookies as a JSON list, so two `set-cookie`
  // values stay two entries. A 404 is an ordinary response here, not a failure.
  it('hands back status, reason phrase, every set-cookie value, the other headers and the body', async () => {
    const { transport } = stubbedFetch(
      () =>
        new Response('{"status":"OK"}', {
          status: 404,
          headers: {
            'content-type': 'application/json',
            'x-gw-reason': encodeURIComponent('Nicht gefunden'),
            'x-gw-set-cookie': JSON.stringify(['sid=abc; path=/', 'Path=/']),
          },
        }),
    );
    const response = await transport.send(get());
    expect([response.status, response.reasonPhrase, response.setCookies]).toEqual([
      404,
      'Nicht gefunden',
      ['sid=abc; path=/', 'Path=/'],
    ]);
    expect(response.header('Content-Type')).toBe('application/json');
    // The gateway's own headers stay hidden from the caller, although this one was present in the
    // answer.
    expect(response.header('x-gw-reason')).toBeNull();
    expect(new TextDecoder().decode(await response.bytes())).toBe('{"status":"OK"}');
  });

  // A `Response` built without a status text has an empty one, so the phrase has to come from the
  // table for 401.
  it('falls back to the standard reason phrase when the gateway sent none', async () => {
    const { transport } = stubbedFetch(() => new Response('', { status: 401 }));
    expect((await transport.send(get())).reasonPhrase).toBe('Unauthorized');
  });

  // The first three names are kept as the error's kind. "refused" has no kind of its own and
  // becomes "socket", with a message naming the host.
  it.each([
    ['socket', 'socket', 'www.torvik.test'],
    ['timeout', 'timeout', 'www.torvik.test'],
    ['protocol', 'protocol', 'www.torvik.test'],
    ['refused', 'socket', 'does not forward to www.torvik.test'],
  ] as const)('turns the gateway error "%s" into a %s transport error', async (gatewayError, kind, text) => {
    const { transport } = stubbedFetch(
      () => new Response('upstream failed\n', { status: 502, headers: { 'x-gw-error': gatewayError } }),
    );
    const error = await failureOf(transport.send(get()));
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind });
    expect((error as Error).message).toContain(text);
  });

  it('reports a request the gateway could not read as a plain error, not as being offline', async () => {
    const { transport } = stubbedFetch(
      () => new Response('x-gw-headers is not JSON', { status: 400, headers: { 'x-gw-error': 'request' } }),
    );
    const error = await failureOf(transport.send(get()));
    expect(error).not.toBeInstanceOf(TransportError);
    expect((error as Error).message).toContain('x-gw-headers is not JSON');
  });

  // This is how `fetch` reports a lost network: by rejecting, with no response to look at.
  it('turns a fetch TypeError into a socket error', async () => {
    const { transport } = stubbedFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await failureOf(transport.send(get()))).toMatchObject({ name: 'TransportError', kind: 'socket' });
  });

  // The limits add up to 30,000 + 30,000 = 60,000 ms, so nothing may settle at 59,999 and one more
  // millisecond must end it. The flag is needed because awaiting `sent` early would hang.
  it('times out once connect and head limits together have passed without a head', async () => {
    vi.useFakeTimers();
    const { transport } = stubbedFetch(untilAborted);
    const sent = failureOf(transport.send(get({ connectTimeoutMs: 30_000, headTimeoutMs: 30_000 })));
    let settled = false;
    void sent.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sent).toMatchObject({ name: 'TransportError', kind: 'timeout' });
  });

  /** Answers with a body fed by hand that breaks off when the request is aborted, as fetch's would. */
  function transportWithManualBody() {
    // `start` runs while the stream is being constructed, so the controller is set before the
    // response reaches the transport. `push` and `end` may therefore be used as soon as `send` has
    // resolved.
    let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
    const { transport } = stubbedFetch((call) => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          feed = controller;
        },
      });
      call.init.signal?.addEventListener('abort', () =>
        feed?.error(new DOMException('aborted', 'AbortError')),
      );
      return new Response(stream);
    });
    return {
      transport,
      push: (text: string) => feed?.enqueue(new TextEncoder().encode(text)),
      end: () => feed?.close(),
    };
  }

  // Two pauses of 4,000 ms each stay below the idle limit of 5,000, while their sum of 8,000
  // exceeds both limits. It passes only if the idle time starts anew with each chunk and the 1,000
  // ms head deadline is gone.
  it('stops the head deadline once the head is there and allows body pauses within the idle limit', async () => {
    vi.useFakeTimers();
    const { transport, push, end } = transportWithManualBody();
    const response = await transport.send(get({ headTimeoutMs: 1_000, bodyIdleTimeoutMs: 5_000 }));
    const bytes = response.bytes();
    await vi.advanceTimersByTimeAsync(4_000);
    push('first ');
    await vi.advanceTimersByTimeAsync(4_000);
    push('second');
    end();
    expect(new TextDecoder().decode(await bytes)).toBe('first second');
  });

  it('rejects bytes() with a time-out when the body pauses longer than its idle limit', async () => {
    vi.useFakeTimers();
    const { transport, push } = transportWithManualBody();
    const response = await transport.send(get({ bodyIdleTimeoutMs: 5_000 }));
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance.
    const bytes = failureOf(response.bytes());
    push('first');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await bytes).toMatchObject({ name: 'TransportError', kind: 'timeout' });
  });

  // One byte is queued before the error; `bytes()` must reject and not hand back a shortened body.
  it('rejects bytes() with a socket error when the body breaks off', async () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1]));
        controller.error(new TypeError('network error'));
      },
    });
    const { transport } = stubbedFetch(() => new Response(stream));
    const response = await transport.send(get());
    expect(await failureOf(response.bytes())).toMatchObject({ name: 'TransportError', kind: 'socket' });
  });

  // Covers text that does not parse, an array holding a number, and an object in place of an
  // array.
  it.each(['not json', '[1]', '{"a":"b"}'])(
    'fails with a protocol error on the set-cookie list %j',
    async (list) => {
      const { transport } = stubbedFetch(() => new Response('', { headers: { 'x-gw-set-cookie': list } }));
      expect(await failureOf(transport.send(get()))).toMatchObject({
        name: 'TransportError',
        kind: 'protocol',
      });
    },
  );

  it('refuses a redirect it cannot look into, and a GET with a body', async () => {
    // `type` is a getter on the prototype and cannot be set through the constructor, so an own
    // property is laid over it.
    const opaque = Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' });
    const { transport } = stubbedFetch(() => opaque);
    expect(await failureOf(transport.send(get()))).toMatchObject({ kind: 'protocol' });
    // The stub would answer with the opaque redirect again; getting this message instead shows
    // that the check comes before the fetch.
    await expect(transport.send(get({ body: new Uint8Array([1]) }))).rejects.toThrow('carries no body');
  });
});
