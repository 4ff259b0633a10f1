import { Route } from '../../platform/navigation/route';
import type { FilterItem } from '../../shop_model/models/filter';
import type { Order } from '../../shop_model/models/order';
import { ProductCategory } from '../../shop_model/models/product_category';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import type { SortingItem } from '../../shop_model/models/sorting_item';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { WebViewBack } from '../webview/web_view_back';
import { PlaceholderPage } from './placeholder_page';

// The routes of the shop's pages, in one place, so an opener never needs to know how a page is built.
// Pages still to be built stand in as placeholders with their title and subject. Pages that no first
// screen shows load their code when first opened.

const LazyWebViewPage = lazyView(() =>
  import('../webview/web_view_page').then((module) => module.WebViewPage),
);

const LazyProductSearchView = lazyView(() =>
  import('./product_search/product_search_view').then((module) => module.ProductSearchView),
);

const LazyProductDetailPage = lazyView(() =>
  import('./product_detail/product_detail_page').then((module) => module.ProductDetailPage),
);

const LazyOrdersView = lazyView(() => import('./orders/orders_view').then((module) => module.OrdersView));

const LazyOrderDetailPage = lazyView(() =>
  import('./orders/order_detail_page').then((module) => module.OrderDetailPage),
);

const LazyOrderItemsView = lazyView(() =>
  import('./orders/order_items_view').then((module) => module.OrderItemsView),
);

/** The product detail page, titled "Details" from tiles and lines, "Produktdetails" from links. */
export function productDetailRoute(
  product: ProductInterface,
  title: 'Details' | 'Produktdetails' = 'Details',
): Route {
  return new Route({
    name: 'productDetail',
    build: () => <LazyProductDetailPage placeholder={null} product={product} title={title} />,
  });
}

/**
 * A category's search page with an optional search text: its products or its subcategories. Titled
 * with the category's name, "Suche" when none is known.
 */
export function categoryListRoute(categoryId: string, search: string | undefined, name?: string): Route {
  const category = new ProductCategory({ id: categoryId, ...(name === undefined ? {} : { name }) });
  return new Route({
    name: 'categoryList',
    build: () => (
      <LazyProductSearchView placeholder={null} category={category} searchText={search} isTabRoot={false} />
    ),
  });
}

/** The barcode scan page, entering from the bottom. */
export function scanRoute(): Route {
  return new Route({
    name: 'scan',
    kind: 'fullscreenDialog',
    build: () => <PlaceholderPage title="Scannen" text="Hier scannst du Produkte mit der Kamera." />,
  });
}

/** The sorting and filter page of a search page, entering from the bottom; it edits `filters` in place. */
export function filterRoute(
  searchText: string,
  categoryId: string,
  filters: Map<string, FilterItem>,
  sorting: SortingItem,
): Route {
  return new Route({
    name: 'filter',
    kind: 'fullscreenDialog',
    build: () => (
      <PlaceholderPage
        title="Filter"
        text={`Sortierung „${sorting.label}“, ${filters.size} Filter für ${searchText === '' ? `Kategorie ${categoryId}` : `„${searchText}“`}.`}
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

/**
 * The in-app web view; `isCheckout` only for the cart's checkout. Back goes one page back in the web
 * view's history before it closes the page.
 */
export function webViewRoute(title: string, url: string, isCheckout = false): Route {
  const back = new WebViewBack();
  return new Route({
    name: 'webView',
    build: () => (
      <LazyWebViewPage
        placeholder={null}
        title={title}
        url={url}
        isCheckout={isCheckout}
        backgroundLoadingSeconds={10}
        back={back}
      />
    ),
    onWillPop: () => back.willPop(),
  });
}

/** The logged-in customer's orders; their detail and items pages open on the same stack. */
export function ordersRoute(): Route {
  return new Route({ name: 'orders', build: () => <LazyOrdersView placeholder={null} /> });
}

/** One order in full, titled "Details". */
export function orderDetailRoute(order: Order): Route {
  return new Route({
    name: 'orderDetail',
    build: () => <LazyOrderDetailPage placeholder={null} order={order} />,
  });
}

/** The products of a past order, to put into the cart again. */
export function orderItemsRoute(orderId: number): Route {
  return new Route({
    name: 'orderItems',
    build: () => <LazyOrderItemsView placeholder={null} orderId={orderId} />,
  });
}
