import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createGatewayHandler } from './gateway/gateway_handler';
import type { GatewayOptions } from './gateway/gateway_handler';
import { gatewayOptionsFor, readServerSettings } from './server_settings';
import { createStaticHandler } from './static_files';

export interface ServeOptions {
  /** Folder of a built app (vite build). */
  readonly distDir: string;
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly gateway: GatewayOptions;
}

export interface RunningServer {
  /** Origin the app is served on, e.g. "http://127.0.0.1:5173". */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a built app and the gateway on one origin. */
export async function startServe(options: ServeOptions): Promise<RunningServer> {
  const gateway = createGatewayHandler(options.gateway);
  const files = createStaticHandler(options.distDir);
  const server = http.createServer((req, res) => gateway(req, res, () => files(req, res)));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const running = await startServe({
    distDir,
    host: settings.host,
    port: settings.port,
    gateway: gatewayOptionsFor(process.env, settings.gatewayUpstream),
  });
  const target = settings.gatewayUpstream?.origin ?? 'the real shop hosts';
  console.log(`Serving ${distDir} on ${running.url}/ (gateway to ${target})`);
  const stop = (): void => {
    running.close().then(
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
