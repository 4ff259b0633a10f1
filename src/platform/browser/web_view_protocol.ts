import type { WebCookie } from '../ports/web_cookie_store';

/**
 * The in-app web view's protocol, spoken by the iframe adapter, the bridge script in the frame and the
 * web-view server. Shop addresses travel as themselves; the frame's own addresses map them as
 * "/web/<host><path>" on the web-view origin.
 */
export const webViewHandoffPath = '/__wv/session';
export const webViewOpenPath = '/__wv/open';
/** A page of the web-view origin that sends a form the bridge kept, so the post adds no history entry. */
export const webViewSubmitPath = '/__wv/submit';
/** Where the bridge keeps that form (the web-view origin's session storage) until the page sends it. */
export const webViewSubmitKey = 'torvik-web-view-submit';
export const webViewPagePrefix = '/web/';
export const webViewChannel = 'torvik-web-view';

/** What the app hands the web-view server for one web view: never in a URL. */
export interface WebViewHandoff {
  readonly url: string;
  readonly cookies: readonly WebCookie[];
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly userAgent: string | undefined;
}

/** The server's answer: the frame's first address carries a one-time ticket, not the session. */
export interface WebViewHandoffAnswer {
  readonly origin: string;
  readonly src: string;
}

/** Messages from the bridge in the frame to the app. */
export type BridgeMessage =
  | {
      readonly channel: typeof webViewChannel;
      readonly type: 'pageStarted';
      readonly url: string;
      /** The frame's own address, for reloading it. */
      readonly frameUrl: string;
    }
  | {
      readonly channel: typeof webViewChannel;
      readonly type: 'pageFinished';
      readonly url: string;
    }
  | {
      readonly channel: typeof webViewChannel;
      readonly type: 'loadError';
      readonly url: string;
      readonly kind: string;
      readonly isForMainFrame: boolean;
      readonly description: string;
    }
  | {
      readonly channel: typeof webViewChannel;
      readonly type: 'navigationRequest';
      readonly id: number;
      readonly url: string;
      /** The page replaces itself (location.replace); it adds no page to the web view's list. */
      readonly replace: boolean;
      /** A redirect: the frame has already left the page it showed. */
      readonly redirect: boolean;
    };

/** Messages from the app to the bridge. */
export type AppMessage =
  | {
      readonly channel: typeof webViewChannel;
      readonly type: 'navigationDecision';
      readonly id: number;
      readonly decision: 'navigate' | 'prevent';
    }
  | { readonly channel: typeof webViewChannel; readonly type: 'runJavaScript'; readonly script: string }
  | { readonly channel: typeof webViewChannel; readonly type: 'reload' };

/** The frame's address of a shop address on the web-view origin; undefined when it is none (mail, tel). */
export function framePathOf(shopUrl: string): string | undefined {
  const url = URL.parse(shopUrl);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.host === '') {
    return undefined;
  }
  return `${webViewPagePrefix}${url.host}${url.pathname}${url.search}${url.hash}`;
}

/** The shop address of a frame address ("/web/<host>/..."), or undefined for any other path. */
export function shopUrlOf(framePath: string): string | undefined {
  if (!framePath.startsWith(webViewPagePrefix)) return undefined;
  const rest = framePath.slice(webViewPagePrefix.length);
  const slash = rest.search(/[/?#]/);
  const host = slash < 0 ? rest : rest.slice(0, slash);
  if (host === '') return undefined;
  const tail = slash < 0 ? '/' : rest.slice(slash);
  return URL.parse(`https://${host}${tail.startsWith('/') ? tail : `/${tail}`}`)?.href;
}
