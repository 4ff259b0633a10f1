import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { AppOrigins } from './app_origins';
import { createGatewayHandler } from './gateway/gateway_handler';
import type { GatewayOptions } from './gateway/gateway_handler';
import { gatewayOptionsFor, readServerSettings } from './server_settings';
import { createStaticHandler } from './static_files';
import { startWebView, type RunningWebView } from './web_view/web_view_server';
import { readWebViewSettings, webViewOptionsFor } from './web_view/web_view_settings';

export interface ServeOptions {
  /** Folder of a built app (vite build). */
  readonly distDir: string;
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** Its public origins are also the names the app's pages are served under. */
  readonly gateway: GatewayOptions;
  /** Its handover endpoint is answered on the app's origin. */
  readonly webView?: RunningWebView;
}

export interface RunningServer {
  /** Origin the app is served on, e.g. "http://127.0.0.1:5173". */
  readonly url: string;
  /** Stops at once, cutting off what is running. */
  close(): Promise<void>;
  /** Takes no new requests, lets the running ones finish (for at most `graceMs`), then stops. */
  shutdown(graceMs?: number): Promise<void>;
}

export const healthPath = '/healthz';

// Slow clients may not hold a connection with half a request; idle kept-alive connections stay open
// longer than a load balancer's usual idle time (60 s), so it never sends on one this server closes.
const limits = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 65_000,
  connectionsCheckingInterval: 1_000,
};
const maxConnections = 2_000;
const defaultGraceMs = 20_000;

/** Serves a built app and the gateway on one origin. */
export async function startServe(options: ServeOptions): Promise<RunningServer> {
  const gateway = createGatewayHandler(options.gateway);
  const files = createStaticHandler(options.distDir);
  const origins = new AppOrigins(options.gateway.publicOrigins ?? []);
  let stopping = false;
  const server = http.createServer(limits, (req, res) => {
    // Each answer given while stopping closes its connection, so kept-alive clients move elsewhere.
    if (stopping) res.setHeader('connection', 'close');
    if (isHealthCheck(req)) answerHealth(res);
    else if (!origins.allowsHost(req.headers.host)) answerForeignHost(req, res);
    else if (options.webView)
      options.webView.handoff(req, res, () => gateway(req, res, () => files(req, res)));
    else gateway(req, res, () => files(req, res));
  });
  server.maxConnections = maxConnections;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  const closed = new Promise<void>((resolve) => server.once('close', () => resolve()));
  return {
    url: `http://${host}:${port}`,
    close: async () => {
      server.close();
      server.closeAllConnections();
      await closed;
    },
    shutdown: async (graceMs = defaultGraceMs) => {
      stopping = true;
      server.close();
      // A connection whose last answer ends now falls idle; close it then instead of at its time-out.
      server.closeIdleConnections();
      const sweep = setInterval(() => server.closeIdleConnections(), 100);
      const cutOff = setTimeout(() => server.closeAllConnections(), graceMs);
      await closed;
      clearInterval(sweep);
      clearTimeout(cutOff);
    },
  };
}

function isHealthCheck(req: IncomingMessage): boolean {
  return (req.method === 'GET' || req.method === 'HEAD') && req.url === healthPath;
}

/** Answered under any name: a load balancer asks by the instance's own address. */
function answerHealth(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('ok');
}

/** A name this server was not set up for: someone else pointed it here. */
function answerForeignHost(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('This host is not served here.\n');
}

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const webView = await startWebView(
    webViewOptionsFor(process.env, settings.gatewayUpstream, settings.publicOrigins),
    { host: settings.host, port: readWebViewSettings(process.env, settings.port).port },
  );
  const running = await startServe({
    distDir,
    host: settings.host,
    port: settings.port,
    gateway: gatewayOptionsFor(process.env, settings.gatewayUpstream),
    webView,
  });
  const target = settings.gatewayUpstream?.origin ?? 'the real shop hosts';
  console.log(`Serving ${distDir} on ${running.url}/ (gateway to ${target})`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    Promise.all([running.shutdown(), webView.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
