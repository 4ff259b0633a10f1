import { Route } from '../../platform/navigation/route';
import type { FilterItem } from '../../shop_model/models/filter';
import type { PickupDates } from '../../shop_model/models/pickup_dates';
import type { Order } from '../../shop_model/models/order';
import { ProductCategory } from '../../shop_model/models/product_category';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import type { ShopProduct } from '../../shop_model/models/shop_product';
import type { SortingItem } from '../../shop_model/models/sorting_item';
import type { Store } from '../../shop_model/models/store';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { WebViewBack } from '../webview/web_view_back';
import type { FilterRequests } from './filter/filter_requests';
import type { ListingRequests } from './product_list/listing_requests';

// The routes of the shop's pages, in one place, so an opener never needs to know how a page is built.
// Pages that no first screen shows load their code when first opened.

const LazyWebViewPage = lazyView(() =>
  import('../webview/web_view_page').then((module) => module.WebViewPage),
);

const LazyProductSearchView = lazyView(() =>
  import('./product_search/product_search_view').then((module) => module.ProductSearchView),
);

const LazyPostalCodeView = lazyView(() =>
  import('./delivery/postal_code_view').then((module) => module.PostalCodeView),
);

const LazyChoseDeliveryModeView = lazyView(() =>
  import('./delivery/chose_delivery_mode_view').then((module) => module.ChoseDeliveryModeView),
);

const LazyChoseInstorePickingView = lazyView(() =>
  import('./delivery/chose_instore_picking_view').then((module) => module.ChoseInstorePickingView),
);

const LazyChosePickupDateView = lazyView(() =>
  import('./delivery/chose_pickup_date_view').then((module) => module.ChosePickupDateView),
);

const LazyProductDetailPage = lazyView(() =>
  import('./product_detail/product_detail_page').then((module) => module.ProductDetailPage),
);

const LazyFilterView = lazyView(() => import('./filter/filter_view').then((module) => module.FilterView));

const LazyBarcodeScanPage = lazyView(() =>
  import('./scan/barcode_scan_page').then((module) => module.BarcodeScanPage),
);

const LazyProductAlternatesView = lazyView(() =>
  import('./alternatives/product_alternates_view').then((module) => module.ProductAlternatesView),
);

const LazyTopsellerView = lazyView(() =>
  import('./alternatives/topseller_view').then((module) => module.TopsellerView),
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
    build: () => <LazyBarcodeScanPage placeholder={null} />,
  });
}

/** The products a scanned code matched, when it matched several; on the scan page's stack. */
export function alternativesRoute(products: readonly ShopProduct[]): Route {
  return new Route({
    name: 'alternatives',
    build: () => <LazyProductAlternatesView placeholder={null} products={products} />,
  });
}

/** The shop's top sellers, from the customer menu. */
export function topsellerRoute(): Route {
  return new Route({ name: 'topseller', build: () => <LazyTopsellerView placeholder={null} /> });
}

/**
 * The sorting and filter page of a search page, entering from the bottom. It works on a copy of
 * `filters`: only "Übernehmen" asks for the list with the choices made there.
 */
export function filterRoute(
  searchText: string,
  categoryId: string,
  filters: Map<string, FilterItem>,
  sorting: SortingItem,
  numbers: { readonly requests: ListingRequests; readonly filterRequests: FilterRequests },
): Route {
  return new Route({
    name: 'filter',
    kind: 'fullscreenDialog',
    build: () => (
      <LazyFilterView
        placeholder={null}
        searchText={searchText}
        categoryId={categoryId}
        filters={filters}
        sorting={sorting}
        requests={numbers.requests}
        filterRequests={numbers.filterRequests}
      />
    ),
  });
}

/**
 * The postal code page, full screen, with the stored code when one is known. It closes with true
 * when it hands over to the next page of the delivery-or-pickup road or ends the road itself.
 */
export function postalCodeRoute(initialPostalCode?: string): Route<boolean> {
  return new Route<boolean>({
    name: 'postalCode',
    kind: 'fullscreenDialog',
    build: () => <LazyPostalCodeView placeholder={null} initialPostalCode={initialPostalCode} />,
  });
}

/** The road's next pages go onto the stack the postal code page was on; each closes with true. */
export function choseDeliveryModeRoute(postalCode: string): Route<boolean> {
  return new Route<boolean>({
    name: 'choseDeliveryMode',
    build: () => <LazyChoseDeliveryModeView placeholder={null} postalCode={postalCode} />,
  });
}

export function choseInstorePickingRoute(stores: readonly Store[]): Route<boolean> {
  return new Route<boolean>({
    name: 'choseInstorePicking',
    build: () => <LazyChoseInstorePickingView placeholder={null} stores={stores} />,
  });
}

export function chosePickupDateRoute(pickupDates: PickupDates): Route<boolean> {
  return new Route<boolean>({
    name: 'chosePickupDate',
    build: () => <LazyChosePickupDateView placeholder={null} pickupDates={pickupDates} />,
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
