/*
 * Pins the lenient number reading: whole and fractional numbers pass unchanged, while texts, null,
 * flags and a missing key become 0 without an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../common/json_value';
import { ShippingCost } from './shipping_cost';

describe('ShippingCost', () => {
  it.each<[JsonValue | undefined, number]>([
    [45, 45],
    [62.5, 62.5],
    ['45', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads the percentage %j as %d', (percentage, expected) => {
    const cost = ShippingCost.fromJson({ percentage, diff: 12.3 });
    expect(cost.percentage).toBe(expected);
    expect(cost.diff).toBe(12.3);
  });
});
