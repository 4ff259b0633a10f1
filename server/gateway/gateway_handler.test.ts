import http from 'node:http';
import type {
  IncomingHttpHeaders,
  IncomingMessage,
  RequestListener,
  Server,
  ServerResponse,
} from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, shopHosts } from '../../src/platform/settings';
import { createGatewayHandler } from './gateway_handler';
import type { GatewayOptions } from './gateway_handler';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One request as the upstream received it. rawHeaders is Node's flat list of alternating names and
 * values, which keeps the order, letter case and repeats that the parsed headers object loses.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

/**
 * Everything started through listen ends up here, so the final hook can close it.
 */
const servers: Array<Server | net.Server> = [];

async function listen<T extends Server | net.Server>(server: T): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * The name is never looked up; it only appears in the host and origin headers that tests send to
 * the loopback address.
 */
const publicOrigin = 'https://app.torvik.test';

async function startGateway(
  upstream: string | undefined,
  options: Partial<GatewayOptions> = {},
): Promise<string> {
  const handler = createGatewayHandler({
    allowedHosts: shopHosts(defaultSettings),
    upstream: upstream === undefined ? undefined : new URL(upstream),
    publicOrigins: [new URL(publicOrigin)],
    ...options,
  });
  return `http://${await listen(http.createServer((req, res) => handler(req, res)))}`;
}

/**
 * The upstream server looks this variable up on each request, so a test changes the answer by
 * assigning a new listener before it calls.
 */
let upstreamListener: RequestListener = (_req, res) => res.end();
let seen: Seen[] = [];
let gateway = '';

beforeAll(async () => {
  const upstream = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its body is complete and before the answer starts, so seen is
    // already filled when the client has its answer.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      upstreamListener(req, res);
    });
  });
  gateway = await startGateway(`http://${await listen(upstream)}`);
});

// Without this reset the length checks on seen would count requests of earlier tests, and an
// answer set by one test would leak into the next.
afterEach(() => {
  seen = [];
  upstreamListener = (_req, res) => res.end();
});

// close() stops new connections and its end is not awaited, so a socket still open cannot hold up
// the hook.
afterAll(async () => {
  for (const server of servers) server.close();
  await Promise.resolve();
});

/**
 * An array makes Node send the header once per entry, which the tests for repeated headers rely
 * on.
 */
type Headers = Record<string, string | string[]>;

interface CallOptions {
  method?: string;
  path?: string;
  headers?: Headers;
  body?: Uint8Array;
}

/**
 * Resolves only with a complete answer and rejects when it is cut off. "agent: false" gives each
 * call a connection of its own, so any reuse a test measures happens between the gateway and the
 * upstream.
 */
function call(base: string, options: CallOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${options.path ?? '/__gw'}`, {
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: false,
    });
    request.on('response', (response: IncomingMessage) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      // A break in the middle of the body can show up as an error, as "aborted" or as an
      // incomplete end. All of them reject, and since a promise settles once, the first one
      // counts.
      response.on('aborted', () => reject(new Error('answer cut off')));
      response.on('end', () => {
        if (!response.complete) reject(new Error('answer cut off'));
        else
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          });
      });
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/**
 * Builds the header form of a request: the target URL, and the headers meant for upstream as a
 * JSON list of pairs. The extra headers go to the gateway itself, such as time-outs, host or
 * origin; spread last, they could also replace the first two.
 */
function via(target: string, headers: Array<[string, string]> = [], extra: Headers = {}): Headers {
  return { 'x-gw-url': target, 'x-gw-headers': JSON.stringify(headers), ...extra };
}

const loginStatus = 'https://www.torvik.test/api/v1/mobile/getloginstatus';

describe('forwarding', () => {
  it('sends exactly the listed headers upstream, in order, with the body unchanged', async () => {
    // These bytes are not valid UTF-8 (0xff, and 0xc3 followed by 0x7d), so decoding the body to
    // text anywhere on the way would change them and fail the comparison.
    const body = Uint8Array.from([0x7b, 0xff, 0x00, 0xc3, 0x7d]);
    // "User-Agent" is the one name with capitals: the expected list repeats it as written, so
    // lower-casing names on the way would fail.
    const headers: Array<[string, string]> = [
      ['x-api-key', defaultSettings.apiKey],
      ['accept', 'application/json'],
      ['cookie', 'device=android_phone;platform=android'],
      ['User-Agent', 'Android torvik/1.0.0 (Pixel; Android 14)'],
      ['content-type', 'application/json; charset=utf-8'],
    ];
    // The cookie "gw=own" belongs to the request to the gateway. It must not travel on; only the
    // cookie from the listed pairs may appear upstream.
    await call(gateway, {
      method: 'POST',
      headers: {
        ...via('https://www.torvik.test/api/v1/cart/item/add?a=b%20c&x=1', headers),
        cookie: 'gw=own',
      },
      body,
    });

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request?.method).toBe('POST');
    // The query keeps its "%20" as sent; decoding and encoding it again could turn it into "+".
    expect(request?.url).toBe('/api/v1/cart/item/add?a=b%20c&x=1');
    expect(request?.body).toEqual(Buffer.from(body));
    // Node frames the connection itself ("Connection: close"); that header is the socket's, not the app's.
    expect(request?.rawHeaders.filter((_, i, all) => all[i - (i % 2)] !== 'Connection')).toEqual([
      'host',
      'www.torvik.test',
      'x-forwarded-host',
      'www.torvik.test',
      ...headers.flat(),
      'content-length',
      String(body.length),
    ]);
  });

  it('hands back status, reason, every set-cookie and the other headers, and no set-cookie of its own', async () => {
    // The headers are given as a flat list so that "set-cookie" can occur several times, apart
    // from each other. "x-gw-error" and "x-private" stand for headers the upstream has no business
    // passing to the app.
    upstreamListener = (_req, res) => {
      res.writeHead(404, 'Nicht gefunden', [
        'set-cookie',
        'sid=abc123; path=/',
        'content-type',
        'application/json',
        'set-cookie',
        'Max-Age=60; Path=/; HttpOnly',
        'set-cookie',
        'note=ümlaut',
        'x-gw-error',
        'spoofed',
        'connection',
        'x-private',
        'x-private',
        'secret',
      ]);
      res.end('{"status":"error"}');
    };
    const answer = await call(gateway, { headers: via(loginStatus) });

    expect(answer.status).toBe(404);
    // The reason phrase travels percent-encoded in a header of its own, so its space and any other
    // character survive.
    expect(decodeURIComponent(String(answer.headers['x-gw-reason']))).toBe('Nicht gefunden');
    // Each cookie stays a separate entry, in upstream order. The second has no name and holds
    // attributes only, and is still passed on untouched.
    expect(JSON.parse(String(answer.headers['x-gw-set-cookie']))).toEqual([
      'sid=abc123; path=/',
      'Max-Age=60; Path=/; HttpOnly',
      'note=ümlaut',
    ]);
    // A real "set-cookie" would make the browser store the shop's cookies for the app's own
    // origin; they travel only inside "x-gw-set-cookie".
    expect(answer.headers['set-cookie']).toBeUndefined();
    // The client reads this header as the gateway's own failure, so an upstream must not be able
    // to set it.
    expect(answer.headers['x-gw-error']).toBeUndefined();
    expect(answer.headers['x-private']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('application/json');
    // In the header form all targets share one path, so a cache can tell the answers apart only by
    // these two request headers.
    expect(answer.headers.vary).toBe('x-gw-url, x-gw-headers');
    expect(answer.body.toString()).toBe('{"status":"error"}');
  });

  it('takes a plain GET with the target in the query and adds no headers', async () => {
    upstreamListener = (_req, res) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end('img');
    const answer = await call(gateway, {
      path: `/__gw?url=${encodeURIComponent('https://images.torvik.test/a b.jpg')}`,
    });

    expect(answer.body.toString()).toBe('img');
    // Here the target is part of the URL, which already separates cached answers.
    expect(answer.headers.vary).toBeUndefined();
    expect(seen[0]?.url).toBe('/a%20b.jpg');
    expect(seen[0]?.rawHeaders.slice(0, 4)).toEqual([
      'host',
      'images.torvik.test',
      'x-forwarded-host',
      'images.torvik.test',
    ]);
    // Six entries are three pairs: the two above and the connection header that Node adds itself.
    expect(seen[0]?.rawHeaders).toHaveLength(6);
  });

  it('cuts the answer off when the upstream body breaks off, never ending it as if whole', async () => {
    // Promises 100 bytes and sends 9. The 20 ms pause lets the head and the first part get
    // through, so the break falls inside the body and not before the answer.
    upstreamListener = (_req, res) => {
      res.writeHead(200, { 'content-length': '100' });
      res.write('only part');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    await expect(call(gateway, { headers: via(loginStatus) })).rejects.toThrow('answer cut off');
  });

  it('passes on only the headers the app sends, whatever else the list names', async () => {
    // Names outside the accepted set are dropped without an error, and the rest keep their order.
    // "Accept" shows that names are matched regardless of case but passed on as written.
    await call(gateway, {
      headers: via(loginStatus, [
        ['forwarded', 'for=203.0.113.9'],
        ['x-api-key', defaultSettings.apiKey],
        ['x-forwarded-for', '203.0.113.9'],
        ['x-real-ip', '203.0.113.9'],
        ['Accept', 'application/json'],
        ['origin', 'https://evil.test'],
        ['authorization', 'Basic abc'],
        ['cookie', 'sid=abc'],
      ]),
    });
    // In the flat list i - (i % 2) is the index of the name for both halves of a pair: 4 and 5
    // both give 4. The filter therefore removes the connection header together with its value.
    expect(seen[0]?.rawHeaders.filter((_, i, all) => all[i - (i % 2)] !== 'Connection')).toEqual([
      'host',
      'www.torvik.test',
      'x-forwarded-host',
      'www.torvik.test',
      'x-api-key',
      defaultSettings.apiKey,
      'Accept',
      'application/json',
      'cookie',
      'sid=abc',
    ]);
  });

  it('relays the headers of content, caching and validators and drops those that would act on the app', async () => {
    // The content length has to match the body "%PDF-1.7", which is 8 bytes; otherwise the call
    // would end as a cut-off answer.
    const relayed = {
      'content-type': 'application/pdf',
      'content-length': '8',
      'content-encoding': 'identity',
      'content-disposition': 'attachment; filename="rechnung.pdf"',
      'cache-control': 'private, max-age=60',
      expires: 'Thu, 01 Jan 2037 00:00:00 GMT',
      etag: '"v1"',
      'last-modified': 'Wed, 01 Jan 2025 00:00:00 GMT',
    };
    const dropped = {
      'clear-site-data': '"*"',
      'access-control-allow-origin': '*',
      'service-worker-allowed': '/',
      refresh: '0; url=https://evil.test/',
      location: '/konto',
      link: '</evil.js>; rel=preload; as=script',
      'strict-transport-security': 'max-age=31536000',
      'content-security-policy': "default-src *; script-src 'unsafe-inline'",
      'x-frame-options': 'ALLOWALL',
    };
    upstreamListener = (_req, res) => res.writeHead(200, { ...relayed, ...dropped }).end('%PDF-1.7');
    const answer = await call(gateway, { headers: via(loginStatus) });

    expect(answer.headers).toMatchObject(relayed);
    // The content security policy is left out of this check because the gateway sends one of its
    // own; the last expectation makes sure it is that one and not the upstream's.
    const leaked = Object.keys(dropped).filter(
      (name) => name !== 'content-security-policy' && answer.headers[name] !== undefined,
    );
    expect(leaked).toEqual([]);
    expect(answer.headers['content-security-policy']).toBe('sandbox');
  });

  it('keeps upstream connections alive and reuses them', async () => {
    const connections: net.Socket[] = [];
    const upstream = http.createServer((_req, res) => res.end('{}'));
    upstream.on('connection', (socket: net.Socket) => connections.push(socket));
    const pooled = await startGateway(`http://${await listen(upstream)}`);
    // The calls run one after another, so the upstream socket is free again before the next call
    // needs it. Parallel calls could rightly open more than one.
    for (let i = 0; i < 3; i += 1)
      expect((await call(pooled, { headers: via(loginStatus) })).status).toBe(200);
    expect(connections).toHaveLength(1);
  });

  // The first call opens the connection and is answered at once. The second reuses it and waits
  // 300 ms, longer than the 100 ms allowed for connecting but well within the 5000 ms for the
  // head. A connect timer started on the reused socket would end it with a time-out.
  it('counts a reused connection toward the head time-out, not the connect time-out', async () => {
    let calls = 0;
    const upstream = http.createServer((_req, res) => {
      calls += 1;
      setTimeout(() => res.end('{}'), calls === 1 ? 0 : 300);
    });
    const pooled = await startGateway(`http://${await listen(upstream)}`);
    const timeouts = { 'x-gw-connect-timeout': '100', 'x-gw-head-timeout': '5000' };
    await call(pooled, { headers: via(loginStatus, [], timeouts) });
    const answer = await call(pooled, { headers: via(loginStatus, [], timeouts) });
    expect(answer.status).toBe(200);
  });
});

describe('the GET form', () => {
  const picture = `/__gw?url=${encodeURIComponent('https://images.torvik.test/kaese.jpg')}`;

  // The body is a script whatever the type says, so a refused answer that still leaked its body
  // would be noticed.
  const answerWith = (type: string | undefined) => {
    upstreamListener = (_req, res) =>
      res.writeHead(200, type === undefined ? {} : { 'content-type': type }).end('<script>alert(1)</script>');
  };

  it.each([
    ['a picture', 'image/jpeg'],
    ['a WebP picture', 'image/webp'],
    ['a PDF document', 'application/pdf; name="rechnung.pdf"'],
  ])('serves %s', async (_case, type) => {
    answerWith(type);
    const answer = await call(gateway, { path: picture });
    expect(answer.status).toBe(200);
    // The type is compared without its parameters, yet relayed whole, as the PDF row with its name
    // parameter shows.
    expect(answer.headers['content-type']).toBe(type);
  });

  // The browser opens the GET form directly on the app's origin, so only listed picture types and
  // PDF get through. SVG is a picture that can carry scripts, and an answer without a type is
  // refused as well.
  it.each([
    ['a shop page', 'text/html; charset=utf-8'],
    ['a script', 'text/javascript'],
    ['a picture the browser could run', 'image/svg+xml'],
    ['JSON', 'application/json'],
    ['an answer without a type', undefined],
  ])('refuses %s', async (_case, type) => {
    answerWith(type);
    const answer = await call(gateway, { path: picture });
    expect(answer.status).toBe(502);
    expect(answer.headers['x-gw-error']).toBe('refused');
    expect(answer.body.toString()).not.toContain('<script>');
  });
});

describe('every gateway answer', () => {
  // The rows cover both request forms and the gateway's own 403, 400 and 502 answers, because each
  // leaves the handler by a different way and must carry the two headers.
  it.each<[string, CallOptions]>([
    ['a relayed answer', { headers: via(loginStatus) }],
    ['a picture', { path: `/__gw?url=${encodeURIComponent('https://images.torvik.test/a.png')}` }],
    ['a refused caller', { headers: via(loginStatus, [], { 'sec-fetch-site': 'cross-site' }) }],
    ['a malformed request', { headers: { 'x-gw-headers': '[]' } }],
    ['a refused host', { headers: via('https://evil.test/') }],
  ])('forbids sniffing and running %s', async (_case, options) => {
    upstreamListener = (_req, res) => res.writeHead(200, { 'content-type': 'image/png' }).end('png');
    const answer = await call(gateway, options);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe('sandbox');
  });
});

describe('refusals', () => {
  // Each target comes close to an allowed one, so a check by prefix, or one that ignores port or
  // user info, would let some of them pass.
  it.each([
    ['another host', 'https://evil.test/api'],
    ['a host that only starts like a shop host', 'https://www.torvik.test.evil.test/'],
    ['a shop host on another port', 'https://www.torvik.test:8443/'],
    ['a shop host with credentials', 'https://user:pw@www.torvik.test/'],
    ['another scheme', 'file:///etc/passwd'],
  ])('refuses %s with 502', async (_case, target) => {
    const answer = await call(gateway, { headers: via(target) });
    expect(answer.status).toBe(502);
    expect(answer.headers['x-gw-error']).toBe('refused');
    expect(seen).toHaveLength(0);
  });

  it('sends plain http nowhere when no stand-in answers for the shop', async () => {
    const real = await startGateway(undefined);
    const answer = await call(real, { headers: via('http://www.torvik.test/api/v1/mobile/getloginstatus') });
    expect(answer.status).toBe(502);
    expect(answer.headers['x-gw-error']).toBe('refused');
  });

  // These requests are malformed, so they get 400 and the kind "request", unlike well-formed
  // requests for a forbidden target, which get 502 and "refused". Host and framing headers in the
  // list are an error here and are not silently dropped like other unlisted names. Repeated
  // targets or lists are rejected because it would be unclear which one counts.
  it.each<[string, CallOptions]>([
    ['no target', { headers: { 'x-gw-headers': '[]' } }],
    ['a target that is not a URL', { headers: via('www.torvik.test/x') }],
    ['headers that are not JSON', { headers: { 'x-gw-url': loginStatus, 'x-gw-headers': '[["a",' } }],
    [
      'a header entry that is not a pair',
      { headers: { 'x-gw-url': loginStatus, 'x-gw-headers': '[["a"]]' } },
    ],
    ['a host header of its own', { headers: via(loginStatus, [['Host', 'evil.test']]) }],
    ['framing of its own', { headers: via(loginStatus, [['transfer-encoding', 'chunked']]) }],
    ['an invalid header name', { headers: via(loginStatus, [['a b', 'c']]) }],
    ['a header value with a line break', { headers: via(loginStatus, [['a', 'b\r\nhost: evil.test']]) }],
    ['a time-out that is not a number', { headers: via(loginStatus, [], { 'x-gw-head-timeout': '30s' }) }],
    [
      'a POST with the target in the query',
      { method: 'POST', path: `/__gw?url=${encodeURIComponent(loginStatus)}` },
    ],
    [
      'a repeated target header',
      {
        headers: { 'x-gw-url': [loginStatus, 'https://www.torvik.test/api/v1/other'], 'x-gw-headers': '[]' },
      },
    ],
    ['a repeated header list', { headers: { 'x-gw-url': loginStatus, 'x-gw-headers': ['[]', '[]'] } }],
    [
      'a repeated target in the query',
      { path: `/__gw?url=${encodeURIComponent(loginStatus)}&url=${encodeURIComponent(loginStatus)}` },
    ],
    ['a time-out above the maximum', { headers: via(loginStatus, [], { 'x-gw-head-timeout': '120001' }) }],
  ])('answers 400 to %s', async (_case, options) => {
    const answer = await call(gateway, options);
    expect(answer.status).toBe(400);
    expect(answer.headers['x-gw-error']).toBe('request');
    expect(seen).toHaveLength(0);
  });

  // A function because the rows below are built while tests are collected, before beforeAll has
  // set the gateway address; new URL on the still empty string would throw. The rows wrap their
  // headers in functions for the same reason.
  const port = () => new URL(gateway).port;

  // The first two rows fail on fetch metadata, the others on origin or host. The hosts with user
  // info, a path or a second port contain the right address, so a lenient URL parse could read
  // them as loopback.
  it.each<[string, () => Headers]>([
    ['a page of another site', () => ({ 'sec-fetch-site': 'cross-site' })],
    ['a page of a sibling origin', () => ({ 'sec-fetch-site': 'same-site' })],
    ['a foreign name pointed at this address', () => ({ host: 'rebound.evil.test' })],
    ['a foreign origin without fetch metadata', () => ({ origin: 'https://evil.test' })],
    ['an opaque origin', () => ({ origin: 'null' })],
    ['another loopback origin', () => ({ origin: 'http://127.0.0.1:1' })],
    ['a public name with a foreign origin', () => ({ host: 'app.torvik.test', origin: 'https://evil.test' })],
    ['a host with user info before the address', () => ({ host: `evil.test@127.0.0.1:${port()}` })],
    ['a host with a path', () => ({ host: `127.0.0.1:${port()}/evil.test` })],
    ['a host with two ports', () => ({ host: `127.0.0.1:${port()}:80` })],
    ['a public name on another port', () => ({ host: 'app.torvik.test:8443' })],
  ])('refuses %s with 403', async (_case, extra) => {
    const answer = await call(gateway, { headers: via(loginStatus, [], extra()) });
    expect(answer.status).toBe(403);
    expect(answer.headers['x-gw-error']).toBe('refused');
    expect(seen).toHaveLength(0);
  });

  // The counterpart to the refusals above. In the last row the origin is public while the host
  // header still names loopback, as happens behind a proxy that rewrites the host.
  it.each<[string, () => Headers]>([
    ['its own loopback origin', () => ({ origin: gateway })],
    ['a loopback name', () => ({ host: `localhost:${port()}`, origin: `http://localhost:${port()}` })],
    ['the public name and origin', () => ({ host: 'app.torvik.test', origin: publicOrigin })],
    ['the public origin through a proxy that names loopback', () => ({ origin: publicOrigin })],
  ])('serves %s', async (_case, extra) => {
    const answer = await call(gateway, { headers: via(loginStatus, [], extra()) });
    expect(answer.status).toBe(200);
    expect(seen).toHaveLength(1);
  });

  // "/__gwx" starts with the gateway's path but is not it, so a prefix test would wrongly claim
  // it. The bare request and response objects suffice because the handler passes on at once; the
  // flag is checked without waiting.
  it('leaves other paths to the next middleware', () => {
    const handler = createGatewayHandler({ allowedHosts: [] });
    let passedOn = false;
    handler({ url: '/__gwx?url=x' } as IncomingMessage, {} as ServerResponse, () => {
      passedOn = true;
    });
    expect(passedOn).toBe(true);
  });
});

describe('upstream failures', () => {
  // Node's writeHead accepts only status codes from 100 to 999, so relaying 099 throws inside the
  // gateway. The client gets a fixed text, and the message about the status code goes to the log
  // alone.
  it('answers a failure of its own with a plain text and logs the detail', async () => {
    const logged: string[] = [];
    const upstream = await listen(
      net.createServer((socket) =>
        socket.on('data', () => socket.end('HTTP/1.1 099 Odd\r\ncontent-length: 0\r\n\r\n')),
      ),
    );
    const failing = await startGateway(`http://${upstream}`, { log: (line) => logged.push(line) });
    const answer = await call(failing, { headers: via(loginStatus) });
    expect(answer.status).toBe(500);
    expect(answer.body.toString()).toBe('gateway failed\n');
    expect(logged.join('\n')).toMatch(/status code/i);
  });

  // A plain TCP server, so a row can stay silent, hang up or send something that is not HTTP. With
  // "https" the gateway starts a TLS handshake that such a server never answers.
  async function rawUpstream(onConnection: (socket: net.Socket) => void, scheme = 'http'): Promise<string> {
    return `${scheme}://${await listen(net.createServer(onConnection))}`;
  }

  // Takes a free port and releases it again, so that a connection to it is refused. It is not
  // added to servers because it is already closed when the address is returned.
  async function closedPort(): Promise<string> {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  // Reading and discarding the data keeps the socket open without an answer. Over http the
  // connection stands and the head time-out runs; over https the handshake never finishes, so the
  // connect time-out has to cover it.
  const silent = (socket: net.Socket) => socket.on('data', () => undefined);

  it.each<[string, () => Promise<string>, Record<string, string>, string]>([
    [
      'an answer head that comes too late',
      () => rawUpstream(silent),
      { 'x-gw-head-timeout': '100' },
      'timeout',
    ],
    [
      'a connection that never stands',
      () => rawUpstream(silent, 'https'),
      { 'x-gw-connect-timeout': '100' },
      'timeout',
    ],
    [
      'a dropped connection',
      () => rawUpstream((socket) => socket.on('data', () => socket.destroy())),
      {},
      'socket',
    ],
    ['a refused connection', closedPort, {}, 'socket'],
    [
      'an answer that is not HTTP',
      () => rawUpstream((socket) => socket.end('HELLO\r\n\r\n')),
      {},
      'protocol',
    ],
  ])('maps %s to 502 %s', async (_case, upstream, timeouts, kind) => {
    // The upstream starts inside the test, and each row gets its own gateway, so a broken
    // connection cannot linger in the pool of the shared one.
    const answer = await call(await startGateway(await upstream()), {
      headers: via(loginStatus, [], timeouts),
    });
    expect(answer.status).toBe(502);
    expect(answer.headers['x-gw-error']).toBe(kind);
  });
});
