/*
 * Turns an order record into JSON, with or without its lines. The totals are worked out anew on
 * each call: `orderJson` rebuilds a cart from the order, prices it with `priceCart` and passes the
 * result to the same summary and line builders that the cart uses. Whether the order has documents
 * and whether it is collected at a store then decide which links and addresses appear.
 */
import { priceCart } from '../cart_pricing';
import type { CustomerRecord } from '../customers';
import { clockText, germanDate } from '../fixtures/dates';
import { storeFixture } from '../fixtures/markets';
import { priceText } from '../fixtures/money';
import type { JsonObject } from '../json';
import { hasDocuments, isCancellable, type OrderRecord } from '../orders';
import type { ShopState } from '../shop_state';
import { summaryJson } from './cart_json';
import { groupLines } from './line_json';
import type { ProductView } from './product_json';

export function documentPath(order: OrderRecord, kind: 'rechnung' | 'lieferschein'): string {
  return `/documents/${order.id}/${kind}.pdf`;
}

function addressJson(customer: CustomerRecord): JsonObject {
  return {
    street: customer.street,
    streetNumber: customer.streetNo,
    postalCode: customer.zip,
    city: customer.city,
    country: customer.countryId,
    firstName: customer.firstName,
    lastName: customer.lastName,
    telephone: customer.telephone,
    company: customer.company ?? '',
    email: customer.email,
    gender: customer.gender,
    title: customer.title,
  };
}

// Some delivered orders name no landing page, only their parcels' own links, one of which has no address.
function parcelsOnly(order: OrderRecord): boolean {
  // Of the ids 9, 10 and 11 only 9 counts. Both `trackingJson` and the landing page field ask this
  // method, which keeps them in step: such an order has parcel links and an empty landing page.
  return order.id % 3 === 0;
}

/** Parcels are tracked on the parcel service's own site, never on a shop host. */
export const parcelServiceOrigin = 'https://www.paqato.test';

function trackingUrl(order: OrderRecord, parcel?: number): string {
  // Without a parcel number the link stands for the whole order; order 12 with parcel 2 ends in
  // "/12?paket=2".
  return `${parcelServiceOrigin}/sendungsverfolgung/${order.id}${parcel === undefined ? '' : `?paket=${parcel}`}`;
}

function trackingJson(order: OrderRecord, base: string, delivered: boolean): JsonObject {
  const documents = hasDocuments(order);
  // `delivered` is narrower than `documents`: a pickup order with documents still gets its invoice
  // and delivery note, but no parcel links, because the caller passes false for it.
  const identCodeUrls = !delivered
    ? []
    : parcelsOnly(order)
      ? [
          { linkText: `Paket 1 von ${order.id}`, url: trackingUrl(order, 1) },
          { linkText: 'Paket ohne Sendungsnummer', url: '' },
          { url: trackingUrl(order, 2) },
        ]
      : [{ linkText: `Sendung ${order.id}`, url: trackingUrl(order) }];
  // Every fourth order's delivery note comes without a link text.
  const deliveryNote =
    order.id % 4 === 0
      ? { url: `${base}${documentPath(order, 'lieferschein')}` }
      : { linkText: `Lieferschein_${order.id}.pdf`, url: `${base}${documentPath(order, 'lieferschein')}` };
  return {
    identCodeUrls,
    deliveryNoteUrls: documents ? [deliveryNote] : [],
    invoiceUrls: documents
      ? [{ linkText: `Rechnung_${order.id}.pdf`, url: `${base}${documentPath(order, 'rechnung')}` }]
      : [],
  };
}

export function orderJson(
  order: OrderRecord,
  customer: CustomerRecord,
  state: ShopState,
  view: ProductView,
  withItems: boolean,
): JsonObject {
  // Gives the order the shape that `priceCart` takes. The lines are keyed by sku, so an order must
  // hold each sku once at most; a later duplicate would replace the earlier line. The voucher list
  // is copied, which keeps the order's own array out of the pricing.
  const cart = {
    id: order.id,
    accessKey: '',
    lines: new Map(order.lines.map((line) => [line.sku, { quantity: line.quantity, preference: undefined }])),
    vouchers: [...order.vouchers],
  };
  const priced = priceCart(cart, state.catalog, customer, order.pickupStore !== undefined);
  const base = state.shopBase;
  const documents = hasDocuments(order);
  const store = storeFixture(order.pickupStore);
  // The store's fields must come after the spread, since they overwrite the customer's address
  // while name, telephone and email stay. The store's street goes in whole, number included, hence
  // the empty `streetNumber`.
  const shippingAddress =
    store === undefined
      ? addressJson(customer)
      : {
          ...addressJson(customer),
          company: `Abholmarkt ${store.city}`,
          street: store.street,
          streetNumber: '',
          postalCode: store.zip,
          city: store.city,
        };
  return {
    id: order.id,
    summary: summaryJson(priced, customer.keyAccount?.useNettoPrice === true),
    items: withItems
      ? groupLines(
          priced.lines.map((line) => ({
            ...line,
            listitemid: `${order.id}_${line.product.sku}`,
            mode: 'order' as const,
          })),
          view,
        )
      : undefined,
    tracking: trackingJson(order, base, documents && store === undefined),
    shippingAddress,
    invoiceAddress: addressJson(customer),
    orderDeliveryStatus: order.status,
    paqatoLandingPageUrl: documents && store === undefined && !parcelsOnly(order) ? trackingUrl(order) : '',
    datePurchased: `${germanDate(order.purchasedAt)} ${clockText(order.purchasedAt)} Uhr`,
    date: germanDate(order.purchasedAt),
    deliveryDate: germanDate(order.deliveryAt),
    paymentMethod: order.paymentMethod,
    grandTotal: priceText(priced.totalCents),
    articleCount: priced.articleCount,
    cancellationIsPossible: isCancellable(order),
    hasPickupSupplier: store !== undefined,
  };
}
