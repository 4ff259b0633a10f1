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

export function orderJson(
  order: OrderRecord,
  customer: CustomerRecord,
  state: ShopState,
  view: ProductView,
  withItems: boolean,
): JsonObject {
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
    tracking: {
      identCodeUrls:
        documents && store === undefined
          ? [{ linkText: `Sendung ${order.id}`, url: `${base}/sendungsverfolgung/${order.id}` }]
          : [],
      deliveryNoteUrls: documents
        ? [{ linkText: `Lieferschein_${order.id}.pdf`, url: `${base}${documentPath(order, 'lieferschein')}` }]
        : [],
      invoiceUrls: documents
        ? [{ linkText: `Rechnung_${order.id}.pdf`, url: `${base}${documentPath(order, 'rechnung')}` }]
        : [],
    },
    shippingAddress,
    invoiceAddress: addressJson(customer),
    orderDeliveryStatus: order.status,
    paqatoLandingPageUrl: documents && store === undefined ? `${base}/sendungsverfolgung/${order.id}` : '',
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
