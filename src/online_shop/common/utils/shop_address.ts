import { shopHosts, type AppSettings } from '../../../platform/settings';

/**
 * Whether an address is a page of the web shop or its brands, over http(s). Only such pages open in
 * the in-app web view, which shares the customer's shop session.
 */
export function shopAddressCheck(settings: AppSettings): (url: string) => boolean {
  const imageHost = new URL(settings.productImageOrigin).host;
  const hosts = new Set(shopHosts(settings).filter((host) => host !== imageHost));
  return (url) => {
    const parsed = URL.parse(url);
    if (parsed === null || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return false;
    return parsed.username === '' && parsed.password === '' && hosts.has(parsed.host.toLowerCase());
  };
}
