import type { JsonObject } from '../common/json_value';

/** A switch the back end can turn on, looked up under its JSON key. */
export class ShopFeature {
  static readonly loyaltyPoints = new ShopFeature(0, 'loyaltyPoints', 'loyaltypoints');
  static readonly showNettoprice = new ShopFeature(1, 'showNettoprice', 'shownettoprice');
  static readonly shippingInfoInvisible = new ShopFeature(
    2,
    'shippingInfoInvisible',
    'invisible_shipping_info',
  );
  static readonly postalCode = new ShopFeature(3, 'postalCode', 'postal_code');
  static readonly tavicard = new ShopFeature(4, 'tavicard', 'tavicard');

  static readonly values: readonly ShopFeature[] = [
    ShopFeature.loyaltyPoints,
    ShopFeature.showNettoprice,
    ShopFeature.shippingInfoInvisible,
    ShopFeature.postalCode,
    ShopFeature.tavicard,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `ShopFeature.${this.name}`;
  }
}

/** The shop's feature map; one instance lives in the service locator and gets the loaded map. */
export class ShopFeatures {
  constructor(public data?: JsonObject) {}

  /** Keeps the given object itself. */
  static fromJson(json: JsonObject): ShopFeatures {
    return new ShopFeatures(json);
  }

  hasFeature(feature: ShopFeature): boolean {
    return this.data?.[feature.key] === true;
  }
}
