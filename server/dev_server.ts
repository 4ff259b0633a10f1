import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { gatewayPlugin } from './gateway_vite_plugin';
import type { GatewayOptions } from './gateway/gateway_handler';
import type { RunningWebView } from './web_view/web_view_server';
import { webViewPlugin } from './web_view/web_view_vite_plugin';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface DevServerOptions {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly gateway: GatewayOptions;
  readonly webView: RunningWebView;
  /** Where Vite keeps its prepared dependencies; servers running side by side each need their own. */
  readonly cacheDir?: string;
  /** Only warnings and errors, for servers that tests start. */
  readonly quiet?: boolean;
}

export interface RunningDevServer {
  /** The address to open, e.g. "http://127.0.0.1:5173/". */
  readonly url: string;
  close(): Promise<void>;
}

/** The app in Vite's dev server (React's development build, StrictMode) with the gateway and the web view. */
export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const vite = await createServer({
    root: projectRoot,
    configFile: path.join(projectRoot, 'vite.config.ts'),
    cacheDir: options.cacheDir,
    logLevel: options.quiet === true ? 'warn' : 'info',
    server: {
      host: options.host,
      port: options.port,
      // Vite refuses names it does not know; the public ones are known to the gateway as well.
      allowedHosts: (options.gateway.publicOrigins ?? []).map((origin) => origin.hostname),
      // Transformed while the first visitor is still on the way, not after the first request.
      warmup: { clientFiles: ['./src/torvik/main.tsx'] },
    },
    plugins: [webViewPlugin(options.webView), gatewayPlugin(options.gateway)],
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const url =
    address !== null && typeof address === 'object'
      ? `http://${options.host}:${address.port}/`
      : (vite.resolvedUrls?.local[0] ?? `http://${options.host}:${options.port}/`);
  return { url, close: () => vite.close() };
}
