import { parseOrigin, readSettings, shopHosts } from '../../src/platform/settings';
import type { WebViewOptions } from './web_view_server';

type Env = Readonly<Record<string, string | undefined>>;

export interface WebViewSettings {
  /** Port of the web-view origin, on the app's own host; the app's port + 1 unless set. */
  readonly port: number;
  /** The web-view origin as browsers reach it, when not the app's host name on `port`. */
  readonly publicOrigin: URL | undefined;
  /** The Redis server the instances share the web view's sessions in; in memory without. */
  readonly sessionStore: string | undefined;
}

export function readWebViewSettings(env: Env, appPort: number): WebViewSettings {
  const portText = env.APP_WEB_VIEW_PORT ?? '';
  const port = portText === '' ? appPort + 1 : Number(portText);
  if (portText !== '' && (!/^[0-9]{1,5}$/.test(portText) || port > 65535)) {
    throw new Error(`APP_WEB_VIEW_PORT must be a port number, not "${portText}"`);
  }
  const originText = env.APP_WEB_VIEW_ORIGIN ?? '';
  const publicOrigin = originText === '' ? undefined : parseOrigin(originText);
  if (originText !== '' && publicOrigin === undefined) {
    throw new Error(
      `APP_WEB_VIEW_ORIGIN must be an origin such as "https://web.torvik.de", not "${originText}"`,
    );
  }
  return { port, publicOrigin, sessionStore: readSessionStore(env.APP_SESSION_STORE ?? '') };
}

function readSessionStore(text: string): string | undefined {
  if (text === '') return undefined;
  const url = URL.parse(text);
  if (url === null || (url.protocol !== 'redis:' && url.protocol !== 'rediss:') || url.hostname === '') {
    throw new Error(
      `APP_SESSION_STORE must be a Redis address such as "redis://10.0.0.5:6379", not "${text}"`,
    );
  }
  return text;
}

/** The web view shows the pages of the gateway's hosts, from the same upstream. */
export function webViewOptionsFor(
  env: Env,
  upstream: URL | undefined,
  appPublicOrigins: readonly URL[],
): WebViewOptions {
  const { publicOrigin, sessionStore } = readWebViewSettings(env, 0);
  return {
    allowedHosts: shopHosts(readSettings(env)),
    upstream,
    publicOrigin,
    appPublicOrigins,
    sessionStore,
  };
}
