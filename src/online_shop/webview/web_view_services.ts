/*
 * Gathers the platform ports that the in-app web view needs into one object, so that its code can
 * depend on a single locator token instead of the whole platform. The builder picks the ports from
 * the platform and passes the settings and the user agent getter through unchanged.
 */
import { token, type Token } from '../../platform/core/service_locator';
import type { Platform } from '../../platform/ports/platform';
import type { TrackingConsent } from '../../platform/ports/tracking_consent';
import type { UrlLauncher } from '../../platform/ports/url_launcher';
import type { WebCookieStore } from '../../platform/ports/web_cookie_store';
import type { WebViewPlatform } from '../../platform/ports/web_view';
import type { AppSettings } from '../../platform/settings';

/** What the in-app web view reaches of the platform; start-up registers it once. */
export interface WebViewServices {
  readonly webView: WebViewPlatform;
  readonly webCookies: WebCookieStore;
  readonly trackingConsent: TrackingConsent;
  readonly urlLauncher: UrlLauncher;
  /**
   * A function, so that building the services neither asks for the user agent nor waits for it.
   */
  readonly userAgent: () => Promise<string>;
  readonly settings: AppSettings;
}

export const WebViewServices: Token<WebViewServices> = token<WebViewServices>('WebViewServices');

export function webViewServicesFor(
  platform: Platform,
  settings: AppSettings,
  userAgent: () => Promise<string>,
): WebViewServices {
  return {
    webView: platform.webView,
    webCookies: platform.webCookies,
    trackingConsent: platform.trackingConsent,
    urlLauncher: platform.urlLauncher,
    userAgent,
    settings,
  };
}
