/*
 * Reads a list line from JSON and answers the questions the product interface asks. fromJson tests
 * and gathers the values, and the constructor sets the starting quantity from the amount. Quantity
 * and basket mark stay changeable afterwards, and toServerJson sends the quantity as it stands at
 * the time of the call. Comparison is left to the helper shared through the product interface.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag, readIfRecord, readRecord, readText } from '../common/json_reader';
import type { CartViewGroup } from './cart_view_group';
import { ProductAmount } from './product_amount';
import { ProductBasic } from './product_basic';
import { ProductImage } from './product_image';
import {
  productRecord,
  sameProduct,
  unknownDisturberImage,
  type ProductInterface,
} from './product_interface';
import { ProductNote } from './product_note';

/** One line of a cart, favourite list or order; the screens treat it like a product. */
export class CartItem implements ProductInterface {
  readonly [productRecord] = true as const;
  /** Starts as the amount's default; the screens change it. */
  quantity: number;

  constructor(
    readonly productBasic: ProductBasic | undefined,
    readonly listitemid: string | undefined,
    readonly productAmount: ProductAmount,
    readonly image: ProductImage | undefined,
    /** The delivery-area status ("unknown", "unavailable", ...). */
    readonly status: string | undefined,
    /** The line's price as display text. */
    readonly price: string | undefined,
    readonly customerPreference: string | undefined,
    readonly notes: ProductNote | undefined,
    readonly unavailable: boolean | undefined,
    public alreadyInBasket: boolean,
    readonly group: CartViewGroup,
  ) {
    this.quantity = productAmount.defaultAmount;
  }

  static fromJson(json: JsonObject, group: CartViewGroup): CartItem {
    const productBasic = readRecord(json, 'productbasic', (item) => ProductBasic.fromJson(item));
    const listitemid = readText(json, 'listitemid');
    // A missing amount is replaced here, so the constructor can take the default without a check.
    const productAmount =
      readRecord(json, 'amount', (item) => ProductAmount.fromJson(item)) ?? new ProductAmount();
    const image = readRecord(json, 'image', (item) => ProductImage.fromJson(item));
    const status = readRecord(json, 'deliveryAreaAvailability', (item) => readText(item, 'status'));
    const price = readRecord(json, 'sum', (item) => readText(item, 'price'));
    // Taken raw because a wrong type is tolerated here: an object such as { value: 'reif' }
    // becomes undefined instead of failing like the keys read with readText.
    const preference = json['customerPreference'];
    const unavailable = readFlag(json, 'unavailable');
    const inBasket = readText(json, 'mode') === 'basket';
    // Read even when the mode already decides, so a wrong type fails for basket lines too.
    const itemInList = readFlag(json, 'itemInList');
    // This and the next read only test types; their values are dropped.
    readText(json, 'description');
    readRecord(json, 'specialAvailability', (item) => readText(item, 'status'));
    return new CartItem(
      productBasic,
      listitemid,
      productAmount,
      image,
      status,
      price,
      typeof preference === 'string' ? preference : undefined,
      readIfRecord(json, 'notes', (item) => ProductNote.fromJson(item)),
      unavailable,
      inBasket || itemInList === true,
      group,
    );
  }

  isProductAvailable(): boolean {
    // An absent flag counts as available; only true blocks the line.
    return this.unavailable !== true;
  }

  isDeliveryAreaUnknown(): boolean {
    // An absent status answers false here and in the next check, so both can be false at once.
    return this.status === 'unknown';
  }

  isInDeliveryAreaUnAvailable(): boolean {
    return this.status === 'unavailable';
  }

  // a line reads no badge data
  isDisturberAvailable(): boolean {
    return false;
  }

  isDisturberLinkAvailable(): boolean {
    return false;
  }

  getDisturberTitle(): string {
    return '';
  }

  getDisturberImage(): string {
    return unknownDisturberImage;
  }

  getDisturberLink(): string {
    return '';
  }

  /** The request form of cart and favourite additions; a line without basic data has none. */
  toServerJson(): JsonObject {
    if (this.productBasic === undefined) {
      throw new Error('Die Position hat keine Produktdaten und kann nicht gesendet werden.');
    }
    // Absent values become null so that the three keys are present each time; a quantity read as 3
    // and changed to 5 is sent as 5.
    return {
      sku: this.productBasic.sku ?? null,
      quantity: this.quantity,
      customerPreference: this.customerPreference ?? null,
    };
  }

  equals(other: unknown): boolean {
    return sameProduct(this, other);
  }

  toString(): string {
    // Empty for a line without basic data or without a name.
    return this.productBasic?.name ?? '';
  }
}
