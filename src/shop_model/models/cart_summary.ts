/*
 * Reads the totals block of a cart or order. Amounts stay the texts the back end formatted, so
 * nothing is calculated here. fromJson passes the values by position and then tests two further
 * totals before it returns.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag, readInt, readRecords, readText } from '../common/json_reader';
import { AdditionalItem } from './additional_item';
import { Coupon } from './coupon';

/** The totals of a cart or order as finished display texts. */
export class CartSummary {
  constructor(
    readonly purchaseValue?: string,
    readonly grandGrossTotalValue?: string,
    readonly grandTotalSavings?: string,
    readonly cartPassesMinOrderValue?: boolean,
    readonly showNettoPrice?: boolean,
    readonly additionalItems?: AdditionalItem[],
    readonly profitItems?: Coupon[],
    readonly couponItems?: Coupon[],
    readonly articleCount?: number,
  ) {}

  static fromJson(json: JsonObject): CartSummary {
    // The order must match the constructor's; swapping profitItems and couponItems would still
    // compile, since both are coupon lists.
    const summary = new CartSummary(
      readText(json, 'purchaseValue'),
      readText(json, 'grandGrossTotalValue'),
      readText(json, 'grandTotalSavings'),
      readFlag(json, 'cartPassesMinOrderValue'),
      readFlag(json, 'showNettoPrice'),
      readRecords(json, 'additionalItems', (item) => AdditionalItem.fromJson(item)),
      readRecords(json, 'profitItems', (item) => Coupon.fromJson(item)),
      readRecords(json, 'couponItems', (item) => Coupon.fromJson(item)),
      readInt(json, 'articleCount'),
    );
    // Type tests only; the two values are dropped.
    readText(json, 'purchaseValueWithoutVoucher');
    readText(json, 'grandNetTotalValue');
    return summary;
  }
}
