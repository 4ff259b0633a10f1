import { locator } from '../../platform/core/service_locator';
import type { Route } from '../../platform/navigation/route';
import { ShopUrls } from '../../online_shop/common/utils/shop_urls';
import { webViewRoute } from '../../online_shop/pages/shop_routes';

export const privacyTitle = 'Datenschutzerklärung';

/** The shop's privacy page in the web view, as the agreement and settings pages open it. */
export function privacyPageRoute(): Route {
  const url = `${locator.get(ShopUrls).baseUrlWithSlash}datenschutz`;
  return webViewRoute(privacyTitle, url);
}
