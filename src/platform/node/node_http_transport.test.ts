/*
 * Runs the transport against a real HTTP server on the loopback address, so sockets, timers and
 * Node's parser all take part. Each path in the route table makes the server answer, stall or
 * break off in its own way, and a test picks the behaviour by its path. The server starts once
 * before the tests, and its port goes into `origin`, which the request helper reads when it is
 * called.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../ports/http_transport';
import type { HttpRequest } from '../ports/http_transport';
import { NodeHttpTransport } from './node_http_transport';

type Route = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

const routes: Record<string, Route> = {
  '/echo': (req, res, body) => {
    res.writeHead(200, 'Alles gut', { 'content-type': 'application/json' });
    res.end(JSON.stringify({ method: req.method, rawHeaders: req.rawHeaders, body: body.toString('utf8') }));
  },
  '/cookies': (_req, res) => {
    // A list of pairs can hold the same name several times, so the three cookie lines stay
    // separate, in this order and with mixed spelling.
    res.writeHead(404, 'Nicht da', [
      ['Set-Cookie', 'sid=abc; path=/'],
      ['set-cookie', 'Path=/'],
      ['Set-Cookie', 'device=android_phone'],
      ['X-Mixed-Case', 'yes'],
    ]);
    res.end();
  },
  '/late-head': (_req, res) => {
    // Far longer than the 50 ms head limit of its test; `unref` keeps the pending timer from
    // holding the process open.
    setTimeout(() => res.end('late'), 2_000).unref();
  },
  '/drop': (req) => {
    req.socket.destroy();
  },
  '/drop-in-body': (_req, res) => {
    // Promises 100 bytes but sends 7, so the client can tell that the body is incomplete when the
    // socket goes.
    res.writeHead(200, { 'content-length': '100' });
    res.write('partial');
    setTimeout(() => res.socket?.destroy(), 20).unref();
  },
  '/stall-body': (_req, res) => {
    // Sends 11 of the promised 100 bytes and leaves the connection open, so the idle limit has to
    // end the read.
    res.writeHead(200, { 'content-length': '100' });
    res.write('first chunk');
    // The rest never comes.
  },
  '/slow-body': (_req, res) => {
    res.writeHead(200);
    let sent = 0;
    const next = (): void => {
      sent += 1;
      // Calls 1 to 3 each write a part, about 30 ms apart; the fourth only ends the body.
      if (sent > 3) {
        res.end();
        return;
      }
      res.write(`part${sent};`);
      setTimeout(next, 30).unref();
    };
    next();
  },
  '/bad-head': (req) => {
    // Written straight to the socket, past the response object. The status holds two letters O
    // instead of zeros, which Node's parser rejects.
    req.socket.end('HTTP/1.1 2OO broken\r\n\r\n');
  },
};

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Routes run only after the whole request body is in, so `/echo` can return it complete.
    req.on('end', () => {
      const route = routes[req.url ?? ''];
      if (route) route(req, res, Buffer.concat(chunks));
      else res.writeHead(500).end();
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The stalled routes leave connections open, and `close` would wait for them; they have to be
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const get = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: `${origin}${path}`,
  headers: [],
  ...extra,
});

/**
 * Turns a rejection into a value to inspect. A promise that unexpectedly fulfils yields undefined,
 * which fails the instance check, so a missing failure cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('NodeHttpTransport', () => {
  const transport = new NodeHttpTransport();

  it('sends the headers in the given order and spelling, the user agent and the body', async () => {
    // The transport is shared by the whole suite, so this user agent also goes out with the
    // requests of later tests.
    transport.setUserAgent('Torvik/5.2.0 (Android 14; Testphone)');
    const response = await transport.send(
      get('/echo', {
        method: 'POST',
        headers: [
          ['x-api-key', 'k'],
          ['Accept', 'application/json'],
          ['cookie', 'sid=1; device=android_phone'],
          ['content-type', 'application/json; charset=utf-8'],
        ],
        body: new TextEncoder().encode('{"name":"Jürgen"}'),
      }),
    );
    expect([response.status, response.reasonPhrase, response.header('Content-Type')]).toEqual([
      200,
      'Alles gut',
      'application/json',
    ]);
    const echoed = JSON.parse(new TextDecoder().decode(await response.bytes())) as {
      method: string;
      rawHeaders: string[];
      body: string;
    };
    expect(echoed.method).toBe('POST');
    expect(echoed.body).toBe('{"name":"Jürgen"}');
    // Raw headers come as one flat list of name, value, name, value; each even index starts a
    // pair.
    const pairs = echoed.rawHeaders.flatMap((value, i, all) => (i % 2 === 0 ? [[value, all[i + 1]]] : []));
    // Only the first seven pairs are compared, because Node may append headers of its own, such as
    // the connection header. The body has 17 characters but 18 bytes, as "ü" takes two in UTF-8,
    // and the length must count bytes.
    expect(pairs.slice(0, 7)).toEqual([
      ['host', new URL(origin).host],
      ['user-agent', 'Torvik/5.2.0 (Android 14; Testphone)'],
      ['x-api-key', 'k'],
      ['Accept', 'application/json'],
      ['cookie', 'sid=1; device=android_phone'],
      ['content-type', 'application/json; charset=utf-8'],
      ['content-length', String(new TextEncoder().encode('{"name":"Jürgen"}').byteLength)],
    ]);
  });

  it('hands back every set-cookie value in order and the reason phrase', async () => {
    const response = await transport.send(get('/cookies'));
    expect(response.status).toBe(404);
    expect(response.reasonPhrase).toBe('Nicht da');
    expect(response.setCookies).toEqual(['sid=abc; path=/', 'Path=/', 'device=android_phone']);
    expect(response.header('set-cookie')).toBeNull();
    expect(response.header('x-mixed-case')).toBe('yes');
    expect(await response.bytes()).toEqual(new Uint8Array());
  });

  it('fails with a time-out when the head is late', async () => {
    const error = await failureOf(transport.send(get('/late-head', { headTimeoutMs: 50 })));
    expect(error.kind).toBe('timeout');
    expect(error.message).toContain('within 50 ms');
  });

  it.each([
    ['a dropped connection', '/drop', 'socket'],
    ['a malformed head', '/bad-head', 'protocol'],
  ] as const)('fails on %s (%s) with a %s error', async (_name, path, kind) => {
    expect((await failureOf(transport.send(get(path)))).kind).toBe(kind);
  });

  it('fails with a socket error when nobody listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(
      transport.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: [] }),
    );
    expect(error.kind).toBe('socket');
  });

  it('rejects bytes() with a socket error when the body breaks off', async () => {
    // The head arrives intact, so `send` fulfils; the break shows only in `bytes()`.
    const response = await transport.send(get('/drop-in-body'));
    expect((await failureOf(response.bytes())).kind).toBe('socket');
  });

  it('rejects bytes() with a time-out when the body stalls past its idle limit', async () => {
    const response = await transport.send(get('/stall-body', { bodyIdleTimeoutMs: 50 }));
    expect((await failureOf(response.bytes())).kind).toBe('timeout');
  });

  it('keeps reading a slow body whose every pause stays within the idle limit', async () => {
    const response = await transport.send(get('/slow-body', { bodyIdleTimeoutMs: 1_000 }));
    expect(new TextDecoder().decode(await response.bytes())).toBe('part1;part2;part3;');
  });

  // The first address parses but has the wrong protocol, the second does not parse at all; both
  // end in the same rejection.
  it.each(['ftp://127.0.0.1/x', 'kein Link'])('refuses the address %j that is not HTTP', async (url) => {
    await expect(transport.send({ method: 'GET', url, headers: [] })).rejects.toThrow('not an HTTP address');
  });
});
