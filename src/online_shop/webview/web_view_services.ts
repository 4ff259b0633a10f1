import { token, type Token } from '../../platform/core/service_locator';
import type { Platform } from '../../platform/ports/platform';
import type { TrackingConsent } from '../../platform/ports/tracking_consent';
import type { UrlLauncher } from '../../platform/ports/url_launcher';
import type { WebCookieStore } from '../../platform/ports/web_cookie_store';
import type { WebViewPlatform } from '../../platform/ports/web_view';
import { shopAndBrandHosts, shopHosts, type AppSettings } from '../../platform/settings';

/** What the in-app web view reaches of the platform; start-up registers it once. */
export interface WebViewServices {
  readonly webView: WebViewPlatform;
  readonly webCookies: WebCookieStore;
  readonly trackingConsent: TrackingConsent;
  readonly urlLauncher: UrlLauncher;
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

/** The hosts that get the "device" cookie, in the order they are set. */
export function deviceCookieHosts(settings: AppSettings): string[] {
  return [
    settings.brandWwwHost,
    settings.brandBareHost,
    settings.brandTestHost,
    `www.${settings.shopBareHost}`,
    settings.shopBareHost,
    settings.shopTestHost,
    settings.secondBrandWwwHost,
    settings.customerCardWwwHost,
    settings.customerCardBareHost,
  ];
}

/**
 * The shop's and the brands' hosts, whose addresses the navigation rule may catch. Narrower than the
 * hosts the web view opens: the customer-card site's pages are no shop pages, so its addresses must
 * never be taken for a product, a deposit return or an order confirmation.
 */
export function ownShopHosts(settings: AppSettings): Set<string> {
  return new Set(shopAndBrandHosts(settings).map((host) => host.toLowerCase()));
}

/** The hosts whose pages the web view shows, as the web-view server does; the others open outside. */
export function webViewHosts(settings: AppSettings): Set<string> {
  return new Set(shopHosts(settings).map((host) => host.toLowerCase()));
}
