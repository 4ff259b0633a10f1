/*
 * Runs `startServe` on real loopback sockets and checks which names it answers to and how it shuts
 * down. Gateway requests end at a small local upstream that returns one fixed JSON body after
 * `answerDelayMs`, which is how the shutdown tests keep a request in flight. `serve()` records its
 * servers in `running`, and `afterEach` closes them and resets the delay, so tests do not affect
 * one another.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, shopHosts } from '../src/platform/settings';
import { startServe } from './serve';
import type { RunningServer } from './serve';

let dir = '';
let upstream: http.Server;
let upstreamOrigin = '';
/**
 * Read when a request reaches the upstream, so a test must set it before sending.
 */
let answerDelayMs = 0;
const running: RunningServer[] = [];

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'serve-'));
  await writeFile(path.join(dir, 'index.html'), '<h1>Torvik</h1>');
  upstream = http.createServer((_req, res) => {
    setTimeout(
      () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":"ok"}'),
      answerDelayMs,
    );
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamOrigin = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});

afterEach(async () => {
  answerDelayMs = 0;
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. Closing a server that a test already shut down is fine, as its `closed` promise has
  // resolved.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

afterAll(async () => {
  upstream.closeAllConnections();
  upstream.close();
  await rm(dir, { recursive: true, force: true });
});

async function serve(): Promise<RunningServer> {
  const server = await startServe({
    distDir: dir,
    host: '127.0.0.1',
    port: 0,
    gateway: {
      allowedHosts: shopHosts(defaultSettings),
      upstream: new URL(upstreamOrigin),
      publicOrigins: [new URL('https://app.torvik.test')],
    },
  });
  running.push(server);
  return server;
}

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Without an agent the call gets a connection of its own, so nothing kept alive carries over
 * between requests.
 */
function get(url: string, headers: Record<string, string> = {}, agent?: http.Agent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: agent ?? false }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

const loginStatus = {
  'x-gw-url': 'https://www.torvik.test/api/v1/mobile/getloginstatus',
  'x-gw-headers': '[]',
};

describe('names', () => {
  it.each([
    ['a loopback address', undefined, 200],
    ['a loopback name', 'localhost', 200],
    ['the public name', 'app.torvik.test', 200],
    ['another name', 'rebound.evil.test', 403],
    ['the public name on another port', 'app.torvik.test:8080', 403],
  ])('serves the app under %s or refuses it', async (_case, host, status) => {
    const app = await serve();
    // With no `host` given, Node sends the URL's own address and port, which is the loopback
    // address case.
    const answer = await get(`${app.url}/`, host === undefined ? {} : { host });
    expect(answer.status).toBe(status);
  });

  it('answers the health check under any name', async () => {
    const app = await serve();
    // This name is neither loopback nor a public origin; it gets 200 because the health check
    // comes before the host check.
    const answer = await get(`${app.url}/healthz`, { host: '10.0.3.7:5173' });
    expect([answer.status, answer.body, answer.headers['cache-control']]).toEqual([200, 'ok', 'no-store']);
  });
});

describe('shutdown', () => {
  it('finishes the running requests, takes no new ones, and then stops', async () => {
    answerDelayMs = 300;
    const app = await serve();
    const agent = new http.Agent({ keepAlive: true });
    // Leaves a kept-alive connection in the agent for the gateway request to reuse. That request
    // arrives before `stopping` is set, so its answer carries no "connection: close" and the
    // periodic sweep has to close the connection afterwards.
    await get(`${app.url}/`, {}, agent);
    const inFlight = get(`${app.url}/__gw`, loginStatus, agent);
    // 50 ms lets the request get to the upstream, well before its answer at 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    let stopped = false;
    // `shutdown` runs up to its first await at once, so the port is already closed when the next
    // request tries it.
    const stopping = app.shutdown().then(() => (stopped = true));

    await expect(get(`${app.url}/`)).rejects.toThrow(/ECONNREFUSED/);
    const answer = await inFlight;
    expect([answer.status, answer.body]).toEqual([200, '{"status":"ok"}']);
    await stopping;
    expect(stopped).toBe(true);
    agent.destroy();
  });

  it('cuts off what still runs when the grace time is over', async () => {
    answerDelayMs = 5_000;
    const app = await serve();
    const inFlight = get(`${app.url}/__gw`, loginStatus);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The grace time of 100 ms ends long before the 5,000 ms answer, so `closeAllConnections`
    // breaks the request off.
    await app.shutdown(100);
    await expect(inFlight).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});
