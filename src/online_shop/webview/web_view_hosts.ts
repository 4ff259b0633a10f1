import { shopAndBrandHosts, shopHosts, type AppSettings } from '../../platform/settings';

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
