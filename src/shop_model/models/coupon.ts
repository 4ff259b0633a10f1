/*
 * Builds a summary entry from three optional texts and fails if one of its five keys holds the
 * wrong type.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag, readText } from '../common/json_reader';

/** A coupon or profit line of the cart summary. */
export class Coupon {
  constructor(
    readonly text?: string,
    readonly value?: string,
    readonly voucherCode?: string,
  ) {}

  static fromJson(json: JsonObject): Coupon {
    const coupon = new Coupon(readText(json, 'text'), readText(json, 'value'), readText(json, 'voucherCode'));
    // Tested for type, then dropped.
    readText(json, 'valueType');
    readFlag(json, 'removable');
    return coupon;
  }
}
