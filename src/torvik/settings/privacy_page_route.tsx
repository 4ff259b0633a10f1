import { locator } from '../../platform/core/service_locator';
import { Route } from '../../platform/navigation/route';
import { ShopUrls } from '../../online_shop/common/utils/shop_urls';
import { WebViewPage } from '../../online_shop/webview/web_view_page';

export const privacyTitle = 'Datenschutzerklärung';

/** The shop's privacy page in the web view, as the agreement and settings pages open it. */
export function privacyPageRoute(): Route {
  const url = `${locator.get(ShopUrls).baseUrlWithSlash}datenschutz`;
  return new Route({
    name: 'privacy',
    build: () => <WebViewPage title={privacyTitle} url={url} isCheckout={false} />,
  });
}
