import type { JsonObject } from '../common/json_value';
import type { ProductAmount } from './product_amount';
import type { ProductBasic } from './product_basic';
import type { ProductImage } from './product_image';

/**
 * Marks the records that count as products for equality: `ShopProduct` and `CartItem` set
 * `readonly [productRecord] = true`. Decoded JSON can never carry it.
 */
export const productRecord: unique symbol = Symbol('productRecord');

export const unknownDisturberImage = 'assets/images/unknown.png';

/** What a listed product and a cart, favourite-list or order line share. */
export interface ProductInterface {
  readonly [productRecord]: true;
  readonly productBasic: ProductBasic | undefined;
  readonly productAmount: ProductAmount;
  /** The quantity the customer has chosen. */
  quantity: number;
  readonly listitemid: string | undefined;
  /** The main image. */
  readonly image: ProductImage | undefined;
  alreadyInBasket: boolean | undefined;
  isProductAvailable(): boolean;
  isDeliveryAreaUnknown(): boolean;
  isInDeliveryAreaUnAvailable(): boolean;
  isDisturberAvailable(): boolean;
  isDisturberLinkAvailable(): boolean;
  /** "" without a badge title. */
  getDisturberTitle(): string;
  /** The asset path of the badge image. */
  getDisturberImage(): string;
  /** "" without a badge link. */
  getDisturberLink(): string;
  /** The request form sent with cart and favourite additions. */
  toServerJson(): JsonObject;
  /** Equal to any product record with the same SKU, also when both have none. */
  equals(other: unknown): boolean;
}

export function isProductRecord(value: unknown): value is ProductInterface {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<ProductInterface>)[productRecord] === true
  );
}

/** SKU equality across product kinds; a missing basic record counts as no SKU. */
export function sameProduct(product: ProductInterface, other: unknown): boolean {
  return isProductRecord(other) && product.productBasic?.sku === other.productBasic?.sku;
}
