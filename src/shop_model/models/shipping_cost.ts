import type { JsonObject } from '../common/json_value';

/** Progress towards free shipping; anything but a number counts as 0. */
export class ShippingCost {
  constructor(
    /** Percent; 100 or more means free shipping is reached. */
    readonly percentage: number,
    /** Euros still missing for free shipping. */
    readonly diff: number,
  ) {}

  static fromJson(json: JsonObject): ShippingCost {
    return new ShippingCost(numberOrZero(json['percentage']), numberOrZero(json['diff']));
  }
}

function numberOrZero(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
