import type { NavigationDecision } from '../../platform/ports/web_view';

const returnServicePattern = /^http(s)?:\/\/.*(velka|torvik).*\/*Pfandruecknahmeservice*/is;
const confirmationPattern = /^http(s)?:\/\/.*(velka|torvik).*\/*confirmation/is;
const productPattern = /^http(s)?:\/\/.*(velka|torvik).*_\d{10}.html/is;
const productSkuPattern = /_(\d{10}).html/i;
export const facebookDomain = 'facebook.com';

export interface NavigationRuleContext {
  readonly isCheckout: boolean;
  /** The shop's base URL with its trailing slash. */
  readonly shopHomeUrl: string;
  /** The shop's and the brands' hosts; only their addresses are caught by the patterns. */
  readonly ownHosts: ReadonlySet<string>;
  /** The hosts whose pages the web view shows; any other address opens outside the app. */
  readonly webViewHosts: ReadonlySet<string>;
  /** The returns product; empty until the shop's returns status has loaded. */
  readonly returnsProductSku: string | undefined;
}

export type NavigationAction =
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'openProduct'; readonly sku: string }
  | { readonly kind: 'orderConfirmed' }
  | { readonly kind: 'close' }
  | { readonly kind: 'none' };

export interface NavigationVerdict {
  readonly decision: NavigationDecision;
  readonly action: NavigationAction;
}

const load: NavigationVerdict = { decision: 'navigate', action: { kind: 'none' } };

/** What the web view does with an address it is about to open; the first rule that applies decides. */
export function navigationRule(url: string, context: NavigationRuleContext): NavigationVerdict {
  if (
    url.includes('mailto:') ||
    url.includes('tel:') ||
    url.includes(facebookDomain) ||
    url.includes('whatsapp')
  ) {
    return { decision: 'prevent', action: { kind: 'launch', url } };
  }
  // The brand words alone would catch any site that merely mentions them.
  const own = isOwnAddress(url, context.ownHosts);
  const sku = context.returnsProductSku ?? '';
  if (own && sku !== '' && returnServicePattern.test(url)) {
    return { decision: 'prevent', action: { kind: 'openProduct', sku } };
  }
  if (own && confirmationPattern.test(url)) {
    return { decision: 'navigate', action: { kind: 'orderConfirmed' } };
  }
  if (context.isCheckout && url === context.shopHomeUrl) {
    return { decision: 'prevent', action: { kind: 'close' } };
  }
  const product = own && productPattern.test(url) ? productSkuPattern.exec(url) : null;
  if (product?.[1] !== undefined) {
    return { decision: 'prevent', action: { kind: 'openProduct', sku: product[1] } };
  }
  if (!isOwnAddress(url, context.webViewHosts))
    return { decision: 'prevent', action: { kind: 'launch', url } };
  return load;
}

/** Whether the web view shows this address itself; it opens any other outside the app. */
export function showsInWebView(url: string, webViewHosts: ReadonlySet<string>): boolean {
  return isOwnAddress(url, webViewHosts);
}

function isOwnAddress(url: string, hosts: ReadonlySet<string>): boolean {
  const parsed = URL.parse(url);
  if (parsed === null || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return false;
  return hosts.has(parsed.host.toLowerCase()) || hosts.has(parsed.hostname.toLowerCase());
}
