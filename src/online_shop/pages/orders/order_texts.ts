import type { Address } from '../../../shop_model/models/address';
import type { CartSummary } from '../../../shop_model/models/cart_summary';
import { Order } from '../../../shop_model/models/order';
import type { TrackingUrl } from '../../../shop_model/models/tracking_url';

/** A number read character by character: "[5, 0, 0, 1]". */
export function spelledOut(text: string): string {
  return `[${Array.from(text).join(', ')}]`;
}

export const cancelQuestion = 'Möchtest du wirklich die Bestellung stornieren?';

/** The order as the shop keeps it after a confirmed cancellation. */
export function canceledOrder(order: Order): Order {
  return new Order({
    summary: order.summary,
    orderDeliveryStatus: 'canceled',
    paqatoLandingPageUrl: order.paqatoLandingPageUrl,
    grandTotal: order.grandTotal,
    datePurchased: order.datePurchased,
    date: order.date,
    paymentMethod: order.paymentMethod,
    invoiceAddress: order.invoiceAddress,
    shippingAddress: order.shippingAddress,
    articleCount: order.articleCount,
    cancellationIsPossible: false,
    hasPickupSupplier: order.hasPickupSupplier,
    tracking: order.tracking,
    id: order.id,
    groups: order.groups,
  });
}

/** The lines of an address box; parts that are missing leave no blank, empty lines are left out. */
export function addressLines(address: Address | undefined): string[] {
  if (address === undefined) return ['Keine Adresse angegeben'];
  const join = (...parts: (string | undefined)[]) =>
    parts.filter((part) => part !== undefined && part !== '').join(' ');
  return [
    join(address.firstName, address.lastName),
    join(address.street, address.streetNumber),
    join(address.postalCode, address.city),
    join(address.country),
    join(address.telephone),
  ].filter((line) => line !== '');
}

/** Coupons ("text  value"), then profits ("text value"), one a line; "Keine" without any. */
export function voucherText(summary: CartSummary | undefined): string {
  const lines = [
    ...(summary?.couponItems ?? []).map((item) => `${item.text ?? ''}  ${item.value ?? ''}`),
    ...(summary?.profitItems ?? []).map((item) => `${item.text ?? ''} ${item.value ?? ''}`),
  ];
  return lines.length === 0 ? 'Keine' : lines.join('\n');
}

export interface LabelValue {
  readonly label: string;
  readonly value: string | undefined;
}

/** The price box: subtotal, the additional items, the total. */
export function priceRows(summary: CartSummary | undefined): LabelValue[] {
  return [
    { label: 'Zwischensumme:', value: summary?.purchaseValue },
    ...(summary?.additionalItems ?? []).map((item) => ({ label: item.text ?? '', value: item.value })),
    { label: 'Gesamtsumme:', value: summary?.grandGrossTotalValue },
  ];
}

export interface TrackingButton {
  readonly label: string;
  /** The web view's title. */
  readonly title: string;
  readonly url: string;
}

/**
 * The landing page alone when there is one, else one numbered button per parcel with an address;
 * a parcel without one takes no number.
 */
export function trackingButtons(order: Order): TrackingButton[] {
  const landingPage = order.paqatoLandingPageUrl ?? '';
  if (landingPage !== '')
    return [{ label: 'Sendungsinformation', title: 'Sendungsinformation', url: landingPage }];
  return (order.tracking?.identCodeUrls ?? [])
    .filter((entry): entry is TrackingUrl & { url: string } => (entry.url ?? '') !== '')
    .map((entry, index) => ({
      label: `Sendungsinformation ${index + 1}`,
      title: entry.linkText ?? 'Sendungsinformation',
      url: entry.url,
    }));
}

export function hasIdentCodes(order: Order): boolean {
  return (order.tracking?.identCodeUrls ?? []).length > 0;
}

/** "Sendungsverfolgung" heads the tracking unless a pickup supplier delivers by a landing page. */
export function showsTrackingTitle(order: Order): boolean {
  const hasLandingPage = (order.paqatoLandingPageUrl ?? '') !== '';
  return (order.hasPickupSupplier !== true && hasLandingPage) || hasIdentCodes(order);
}

export type DocumentKind = 'Lieferschein' | 'Rechnung';

export interface DocumentButton {
  readonly label: string;
  readonly entry: TrackingUrl;
}

export function documentButtons(order: Order, kind: DocumentKind): DocumentButton[] {
  const entries =
    (kind === 'Lieferschein' ? order.tracking?.deliveryNoteUrls : order.tracking?.invoiceUrls) ?? [];
  return entries.map((entry) => ({ label: `${kind} ${entry.linkText ?? ''} anzeigen`, entry }));
}
