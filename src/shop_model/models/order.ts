/*
 * Turns the JSON of an order into a read-only object for display. Nested records go to their own
 * classes, and the constructor flattens the groups into one line array. Dates and the grand total
 * stay as the texts received, so nothing here can calculate with them. The delivery status is kept
 * as its raw code and translated only on request.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag, readInt, readRecord, readRecords, readText } from '../common/json_reader';
import { Address } from './address';
import { CartGroup } from './cart_group';
import type { CartItem } from './cart_item';
import { CartSummary } from './cart_summary';
import { Tracking } from './tracking';

/**
 * A Map finds only the keys listed here, whereas a plain object would also answer for inherited
 * names such as "toString". A code missing from this table is shown as "Unbekannt".
 */
const statusTexts: ReadonlyMap<string, string> = new Map([
  ['awaiting_approval', 'Wartet auf Freigabe'],
  ['awaiting_execution', 'Wartet auf Ausführung'],
  ['executing', 'Wird zusammengestellt'],
  ['shipped', 'Versendet'],
  ['canceled', 'Storniert'],
  ['awaiting_pickup', 'Abholbereit'],
  ['collected', 'Abgeholt'],
]);

/**
 * Everything an order can be built from. The flattened lines are left out because they are derived
 * from the groups and must not be passed in separately.
 */
export interface OrderFields {
  readonly summary?: CartSummary;
  /**
   * The raw code, for example "shipped"; getOrderStatusText gives the text to show.
   */
  readonly orderDeliveryStatus?: string;
  /** Landing page of the outside parcel-tracking service. */
  readonly paqatoLandingPageUrl?: string;
  /**
   * An amount already formatted as text, not a number.
   */
  readonly grandTotal?: string;
  readonly datePurchased?: string;
  readonly date?: string;
  readonly paymentMethod?: string;
  readonly invoiceAddress?: Address;
  readonly shippingAddress?: Address;
  /**
   * Taken from the answer as it stands, not counted from the lines, so the two need not agree.
   */
  readonly articleCount?: number;
  readonly cancellationIsPossible?: boolean;
  readonly hasPickupSupplier?: boolean;
  readonly tracking?: Tracking;
  readonly id?: number;
  /**
   * Undefined when the answer has no groups; the lines are then still an empty array.
   */
  readonly groups?: CartGroup[];
}

/** One order of the customer with its totals, addresses, documents and lines. */
export class Order implements OrderFields {
  readonly summary?: CartSummary;
  readonly orderDeliveryStatus?: string;
  readonly paqatoLandingPageUrl?: string;
  readonly grandTotal?: string;
  readonly datePurchased?: string;
  readonly date?: string;
  readonly paymentMethod?: string;
  readonly invoiceAddress?: Address;
  readonly shippingAddress?: Address;
  readonly articleCount?: number;
  readonly cancellationIsPossible?: boolean;
  readonly hasPickupSupplier?: boolean;
  readonly tracking?: Tracking;
  readonly id?: number;
  readonly groups?: CartGroup[];
  /** The lines of all groups, in group order. */
  readonly items: CartItem[];

  /**
   * Without an argument this gives an order with no values and no lines.
   */
  constructor(fields: OrderFields = {}) {
    this.summary = fields.summary;
    this.orderDeliveryStatus = fields.orderDeliveryStatus;
    this.paqatoLandingPageUrl = fields.paqatoLandingPageUrl;
    this.grandTotal = fields.grandTotal;
    this.datePurchased = fields.datePurchased;
    this.date = fields.date;
    this.paymentMethod = fields.paymentMethod;
    this.invoiceAddress = fields.invoiceAddress;
    this.shippingAddress = fields.shippingAddress;
    this.articleCount = fields.articleCount;
    this.cancellationIsPossible = fields.cancellationIsPossible;
    this.hasPickupSupplier = fields.hasPickupSupplier;
    this.tracking = fields.tracking;
    this.id = fields.id;
    this.groups = fields.groups;
    // Built once from the groups: two groups with 2 and 3 lines give 5 lines, the first group's in
    // front. Missing groups give an empty array.
    this.items = CartGroup.itemsOf(fields.groups);
  }

  /**
   * The readers throw on a wrong type, so an order is either read completely or not at all. They
   * run one after another, so with several bad fields the error reports the first one in this
   * sequence.
   */
  static fromJson(json: JsonObject): Order {
    const summary = readRecord(json, 'summary', (item) => CartSummary.fromJson(item));
    const id = readInt(json, 'id');
    // The key "items" holds groups, not lines; each group carries its own "items" with the lines.
    const groups = readRecords(json, 'items', (item) => CartGroup.fromJson(item));
    const tracking = readRecord(json, 'tracking', (item) => Tracking.fromJson(item));
    const shippingAddress = readRecord(json, 'shippingAddress', (item) => Address.fromJson(item));
    const invoiceAddress = readRecord(json, 'invoiceAddress', (item) => Address.fromJson(item));
    const orderDeliveryStatus = readText(json, 'orderDeliveryStatus');
    const paqatoLandingPageUrl = readText(json, 'paqatoLandingPageUrl');
    const datePurchased = readText(json, 'datePurchased');
    const date = readText(json, 'date');
    // The result is dropped on purpose: the call only makes a delivery date that is not a text,
    // such as 20240503, fail the read.
    readText(json, 'deliveryDate');
    const paymentMethod = readText(json, 'paymentMethod');
    const grandTotal = readText(json, 'grandTotal');
    const articleCount = readInt(json, 'articleCount');
    const cancellationIsPossible = readFlag(json, 'cancellationIsPossible');
    const hasPickupSupplier = readFlag(json, 'hasPickupSupplier');
    return new Order({
      summary,
      orderDeliveryStatus,
      paqatoLandingPageUrl,
      grandTotal,
      datePurchased,
      date,
      paymentMethod,
      invoiceAddress,
      shippingAddress,
      articleCount,
      cancellationIsPossible,
      hasPickupSupplier,
      tracking,
      id,
      groups,
    });
  }

  /**
   * A missing status is looked up as "", which the table does not contain, so it ends as
   * "Unbekannt" just like an unlisted code. Upper and lower case matter: "shipped" gives
   * "Versendet", "Shipped" does not.
   */
  getOrderStatusText(): string {
    return statusTexts.get(this.orderDeliveryStatus ?? '') ?? 'Unbekannt';
  }
}
