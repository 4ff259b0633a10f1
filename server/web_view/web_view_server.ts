import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppOrigins } from '../app_origins';
import type { GatewayHandler } from '../gateway/gateway_handler';
import { normalizeHost } from '../gateway/upstream_target';
import { webViewHandoffPath } from '../../src/platform/browser/web_view_protocol';
import { createFrameHandler } from './frame_handler';
import { createHandoffHandler } from './handoff_handler';
import { RedisStore } from './redis_store';
import { MemoryStore, type SharedStore } from './shared_store';
import { WebViewSessions, type SessionLimits } from './web_view_sessions';

export interface WebViewOptions {
  /** Hosts whose pages the web view shows; every other host is refused. */
  readonly allowedHosts: readonly string[];
  /** Sends every allowed host's request to this origin instead (a stand-in shop). */
  readonly upstream?: URL | undefined;
  /** The web-view origin as browsers reach it; by default the app's own host name on the web view's port. */
  readonly publicOrigin?: URL | undefined;
  /** The app's public origins besides loopback. */
  readonly appPublicOrigins?: readonly URL[];
  readonly sessions?: SessionLimits;
  /** A Redis server's address ("redis://…") that keeps tickets and sessions for every instance; in memory without. */
  readonly sessionStore?: string | undefined;
  readonly log?: (message: string) => void;
}

export interface RunningWebView {
  /** e.g. "http://127.0.0.1:5174" */
  readonly url: string;
  readonly port: number;
  /** The app origin's endpoint that hands a web view's cookies over; a connect-style middleware. */
  readonly handoff: GatewayHandler;
  close(): Promise<void>;
}

/** Starts the web-view origin: its own port, apart from the app's origin, so shop pages never share it. */
export async function startWebView(
  options: WebViewOptions,
  listen: { readonly host: string; readonly port: number },
): Promise<RunningWebView> {
  const log = options.log ?? ((message: string) => console.error(message));
  const store: SharedStore =
    options.sessionStore === undefined
      ? new MemoryStore()
      : await RedisStore.connect(options.sessionStore, log);
  const sessions = new WebViewSessions(store, options.sessions);
  const allowedHosts = new Set(options.allowedHosts.map(normalizeHost));
  const appOrigins = new AppOrigins(options.appPublicOrigins ?? []);
  let port = 0;
  const frameOrigin = (appHost: string): string =>
    options.publicOrigin?.origin ??
    `http://${new URL(`http://${appHost}`).hostname.replace(/^(.*:.*)$/, '[$1]')}:${port}`;
  const frameOrigins = new AppOrigins([
    ...(options.publicOrigin === undefined ? [] : [options.publicOrigin]),
    ...(options.appPublicOrigins ?? []).map(
      (origin) => new URL(`${origin.protocol}//${origin.hostname}:${port}`),
    ),
  ]);
  const frames = createFrameHandler({
    sessions,
    allowedHosts,
    upstream: options.upstream,
    origins: () => frameOrigins,
    secure: options.publicOrigin?.protocol === 'https:',
    log,
  });
  const server = http.createServer({ headersTimeout: 10_000, requestTimeout: 60_000 }, frames);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(listen.port, listen.host, () => resolve());
  }).catch(async (error: unknown) => {
    await store.close();
    throw error;
  });
  port = (server.address() as AddressInfo).port;
  const handoff = createHandoffHandler({
    sessions,
    allowedHosts,
    upstream: options.upstream,
    appOrigins,
    frameOrigin,
  });
  const closed = new Promise<void>((resolve) => server.once('close', () => resolve()));
  const host = listen.host.includes(':') ? `[${listen.host}]` : listen.host;
  return {
    url: `http://${host}:${port}`,
    port,
    handoff: (req, res, next) => {
      if ((req.url ?? '').split('?', 1)[0] !== webViewHandoffPath) {
        if (next) next();
        else answer(res, 404, 'not found');
        return;
      }
      handoff(req, res).catch((error: unknown) => {
        log(
          `The web view's handover failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        if (!res.headersSent) answer(res, 500, 'failed');
        else res.destroy();
      });
    },
    close: async () => {
      server.close();
      server.closeAllConnections();
      await closed;
      await store.close();
    },
  };
}

export function answer(res: ServerResponse, status: number, text: string, req?: IncomingMessage): void {
  req?.resume();
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(`${text}\n`);
}
