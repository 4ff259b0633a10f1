/*
 * Builds `Order` models for tests by running JSON through `Order.fromJson`, so a fixture takes its
 * values from the parser rather than from fields set by hand. One route starts from a complete
 * order whose top-level keys a test can replace; the other starts from a bare id and the groups of
 * items a test describes.
 */
import type { JsonObject } from '../../../../shop_model/common/json_value';
import { Order } from '../../../../shop_model/models/order';

const address = {
  firstName: 'Erika',
  lastName: 'Mustermann',
  street: 'Lindenstraße',
  streetNumber: '12a',
  postalCode: '10115',
  city: 'Berlin',
  country: 'DE',
  telephone: '030 1234567',
};

/** An order as the shop's detail answer gives it; `fields` replace or add keys. */
export function orderJson(fields: JsonObject = {}): JsonObject {
  // `fields` is spread last and the merge is shallow: passing `summary: { articleCount: 2 }`
  // replaces the whole summary, so its totals and item lists are gone too. Both address keys hold
  // the same module-level object, which every call shares.
  return {
    id: 500060,
    date: '12.12.2026',
    datePurchased: '12.12.2026 14:32 Uhr',
    orderDeliveryStatus: 'shipped',
    articleCount: 7,
    grandTotal: '23,45 €',
    paymentMethod: 'PayPal',
    cancellationIsPossible: false,
    hasPickupSupplier: false,
    paqatoLandingPageUrl: 'https://www.torvik.test/sendungsverfolgung/500060',
    shippingAddress: address,
    invoiceAddress: address,
    summary: {
      articleCount: 7,
      purchaseValue: '20,00 €',
      grandGrossTotalValue: '23,45 €',
      additionalItems: [{ text: 'Versandkosten', value: '3,45 €' }],
      couponItems: [],
      profitItems: [],
    },
    tracking: {
      identCodeUrls: [],
      deliveryNoteUrls: [{ url: 'https://www.torvik.test/documents/500060/lieferschein.pdf' }],
      invoiceUrls: [
        { linkText: 'Rechnung_500060.pdf', url: 'https://www.torvik.test/documents/500060/rechnung.pdf' },
      ],
    },
    ...fields,
  };
}

export function order(fields: JsonObject = {}): Order {
  return Order.fromJson(orderJson(fields));
}

/** An order answer with its groups of items, as the shop sends it. */
export function orderWithItems(
  groups: { name?: string; items: { sku: string; quantity: number; unavailable?: boolean }[] }[],
): Order {
  // The conditional spreads leave `groupName` and `unavailable` out entirely instead of sending
  // undefined or false.
  return Order.fromJson({
    id: 500010,
    items: groups.map((group) => ({
      ...(group.name === undefined ? {} : { groupName: group.name }),
      items: group.items.map((item) => ({
        productbasic: { sku: item.sku, name: `Produkt ${item.sku}`, price: '1,00 €', 'data-price': '1.00' },
        amount: { default: item.quantity },
        mode: 'order',
        ...(item.unavailable === true ? { unavailable: true } : {}),
      })),
    })),
  });
}
