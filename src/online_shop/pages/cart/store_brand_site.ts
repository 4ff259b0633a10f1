import { locator, token, type Token } from '../../../platform/core/service_locator';
import { defaultSettings } from '../../../platform/settings';

/** The store brand's web site ("https://" and its www host), which the cart's legend links into. */
export const StoreBrandWebSite: Token<string> = token<string>('StoreBrandWebSite');

/** Start-up registers the setting; until then the default brand host stands in. */
export function storeBrandWebSite(): string {
  return locator.isRegistered(StoreBrandWebSite)
    ? locator.get(StoreBrandWebSite)
    : `https://${defaultSettings.brandWwwHost}`;
}

export const shippingCostsLink = () => `${storeBrandWebSite()}/service/zahlungen-und-versand#versandkosten`;
export const freshnessGuaranteeLink = () =>
  `${storeBrandWebSite()}/service/zahlungen-und-versand#frischegarantie`;
