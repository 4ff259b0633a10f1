/*
 * Carries a business customer's settings between JSON and the app without interpreting them. The
 * reader collects the values into a fields object, the constructor copies them, and the writer
 * puts them back under the same keys. A setting that was not given stays undefined in the object
 * and becomes null in the output.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag, readReal, readText } from '../common/json_reader';

/**
 * Named fields instead of positional arguments, since a row of eight flags would be easy to mix
 * up. With everything optional, an account can also be made from nothing.
 */
export interface KeyAccountFields {
  paymentMethod?: string;
  displayName?: string;
  disableProductLimitations?: boolean;
  freeShipping?: boolean;
  canChangeDelivery?: boolean;
  minOrderValue?: number;
  showStrokePrice?: boolean;
  useAdvertisingPrice?: boolean;
  useMultibuy?: boolean;
  useNettoPrice?: boolean;
  shippingInfoInvisible?: boolean;
}

/** A business customer's switches; the app reads the net-price and shipping-note switches and the minimum order. */
export class KeyAccount {
  readonly paymentMethod: string | undefined;
  readonly displayName: string | undefined;
  /**
   * Undefined means that the answer did not state the switch, which is not the same as false; the
   * same holds for the other switches.
   */
  readonly disableProductLimitations: boolean | undefined;
  readonly freeShipping: boolean | undefined;
  readonly canChangeDelivery: boolean | undefined;
  /** In euros. */
  readonly minOrderValue: number | undefined;
  readonly showStrokePrice: boolean | undefined;
  readonly useAdvertisingPrice: boolean | undefined;
  readonly useMultibuy: boolean | undefined;
  readonly useNettoPrice: boolean | undefined;
  readonly shippingInfoInvisible: boolean | undefined;

  /**
   * Copies field by field. As the field types admit undefined, the compiler does not report a
   * forgotten assignment: a new setting would then stay undefined even though it was read.
   */
  constructor(fields: KeyAccountFields = {}) {
    this.paymentMethod = fields.paymentMethod;
    this.displayName = fields.displayName;
    this.disableProductLimitations = fields.disableProductLimitations;
    this.freeShipping = fields.freeShipping;
    this.canChangeDelivery = fields.canChangeDelivery;
    this.minOrderValue = fields.minOrderValue;
    this.showStrokePrice = fields.showStrokePrice;
    this.useAdvertisingPrice = fields.useAdvertisingPrice;
    this.useMultibuy = fields.useMultibuy;
    this.useNettoPrice = fields.useNettoPrice;
    this.shippingInfoInvisible = fields.shippingInfoInvisible;
  }

  /**
   * A value of the wrong type is refused by the readers, not converted. The minimum order is read
   * as a real number because it is an amount that may have cents.
   */
  static fromJson(json: JsonObject): KeyAccount {
    return new KeyAccount({
      paymentMethod: readText(json, 'paymentMethod'),
      displayName: readText(json, 'displayName'),
      disableProductLimitations: readFlag(json, 'disableProductLimitations'),
      freeShipping: readFlag(json, 'freeShipping'),
      canChangeDelivery: readFlag(json, 'canChangeDelivery'),
      minOrderValue: readReal(json, 'minOrderValue'),
      showStrokePrice: readFlag(json, 'showStrokePrice'),
      useAdvertisingPrice: readFlag(json, 'useAdvertisingPrice'),
      useMultibuy: readFlag(json, 'useMultibuy'),
      useNettoPrice: readFlag(json, 'useNettoPrice'),
      shippingInfoInvisible: readFlag(json, 'shippingInfoInvisible'),
    });
  }

  /**
   * Uses ?? so that only missing values turn into null: freeShipping false stays false and
   * minOrderValue 0 stays 0, where || would lose both. The keys must match those in fromJson, or a
   * written account would not read back the same.
   */
  toJson(): JsonObject {
    return {
      paymentMethod: this.paymentMethod ?? null,
      displayName: this.displayName ?? null,
      disableProductLimitations: this.disableProductLimitations ?? null,
      freeShipping: this.freeShipping ?? null,
      canChangeDelivery: this.canChangeDelivery ?? null,
      minOrderValue: this.minOrderValue ?? null,
      showStrokePrice: this.showStrokePrice ?? null,
      useAdvertisingPrice: this.useAdvertisingPrice ?? null,
      useMultibuy: this.useMultibuy ?? null,
      useNettoPrice: this.useNettoPrice ?? null,
      shippingInfoInvisible: this.shippingInfoInvisible ?? null,
    };
  }
}
