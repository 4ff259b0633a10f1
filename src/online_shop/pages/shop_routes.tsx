import { Route } from '../../platform/navigation/route';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { PlaceholderPage } from './placeholder_page';

// The routes of the shop's pages, in one place, so an opener never needs to know how a page is built.
// Pages still to be built stand in as placeholders with their title and subject. Pages that no first
// screen shows load their code when first opened.

const LazyWebViewPage = lazyView(() =>
  import('../webview/web_view_page').then((module) => module.WebViewPage),
);

/** The product detail page, titled "Details" from tiles and lines, "Produktdetails" from links. */
export function productDetailRoute(
  product: ProductInterface,
  title: 'Details' | 'Produktdetails' = 'Details',
): Route {
  const sku = product.productBasic?.sku ?? '';
  return new Route({
    name: 'productDetail',
    build: () => <PlaceholderPage title={title} text={`Artikelnummer ${sku}`} />,
  });
}

/** A category's product list with an optional search text. */
export function categoryListRoute(categoryId: string, search: string | undefined): Route {
  return new Route({
    name: 'categoryList',
    build: () => (
      <PlaceholderPage
        title="Kategorie"
        text={`Kategorie ${categoryId}${search ? `, Suche „${search}“` : ''}`}
      />
    ),
  });
}

/** The postal code page, full screen. */
export function postalCodeRoute(): Route<boolean> {
  return new Route<boolean>({
    name: 'postalCode',
    kind: 'fullscreenDialog',
    build: () => <PlaceholderPage title="Postleitzahl" text="Hier gibst du deine Postleitzahl ein." />,
  });
}

/** The in-app web view; `isCheckout` only for the cart's checkout. */
export function webViewRoute(title: string, url: string, isCheckout = false): Route {
  return new Route({
    name: 'webView',
    build: () => <LazyWebViewPage placeholder={null} title={title} url={url} isCheckout={isCheckout} />,
  });
}
