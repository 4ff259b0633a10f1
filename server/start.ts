import { startStandIn } from '../stand_in/server';
import { startDevServer } from './dev_server';
import { gatewayOptionsFor, readServerSettings } from './server_settings';
import { startWebView } from './web_view/web_view_server';
import { readWebViewSettings, webViewOptionsFor } from './web_view/web_view_settings';

/** The app in Vite's dev server with the gateway, answered by the stand-in shop unless an upstream is set. */
async function main(): Promise<void> {
  // A NODE_ENV of "production" left in the shell would make the dev server build the app as for a
  // release (the service worker, for one, would be asked for and is not served in development).
  process.env['NODE_ENV'] = 'development';
  const settings = readServerSettings(process.env);
  const standIn = settings.gatewayUpstream ? undefined : await startStandIn({ host: '127.0.0.1', port: 0 });
  const upstream = settings.gatewayUpstream ?? new URL(new URL(standIn?.url ?? '').origin);
  const webView = await startWebView(webViewOptionsFor(process.env, upstream, settings.publicOrigins), {
    host: settings.host,
    port: readWebViewSettings(process.env, settings.port).port,
  });
  const dev = await startDevServer({
    host: settings.host,
    port: settings.port,
    gateway: gatewayOptionsFor(process.env, upstream),
    webView,
  });
  console.log(standIn ? `Stand-in shop on ${standIn.url}` : `Gateway forwards to ${upstream.origin}`);
  console.log(
    `Open ${dev.url} in a phone-sized window (for example 412 × 915 in the browser's device mode).`,
  );

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    Promise.all([dev.close(), webView.close(), standIn?.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
