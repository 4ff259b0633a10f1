/*
 * Checks that a cart summary keeps its display texts as given and turns its nested lists into
 * typed entries. One example covers kept values; the failing cases cover wrong types, also inside
 * nested lists and under a key that is not kept. Each failure is matched by the key in its
 * message.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { CartSummary } from './cart_summary';

describe('CartSummary', () => {
  it('reads its texts and lines', () => {
    const summary = CartSummary.fromJson({
      purchaseValue: '12,99 €',
      articleCount: 3,
      cartPassesMinOrderValue: false,
      additionalItems: [{ text: 'Pfand', value: '0,25 €', valueType: 'deposit' }],
      couponItems: [{ text: 'Gutschein', voucherCode: 'FRISCH', removable: true }],
    });
    expect(summary.additionalItems?.[0]?.value).toBe('0,25 €');
    expect(summary.couponItems?.[0]?.voucherCode).toBe('FRISCH');
    // An absent list stays undefined instead of becoming an empty one.
    expect(summary.profitItems).toBeUndefined();
    expect([summary.purchaseValue, summary.articleCount, summary.cartPassesMinOrderValue]).toEqual([
      '12,99 €',
      3,
      false,
    ]);
  });

  it.each<[string, JsonObject, RegExp]>([
    ['an article count as text', { articleCount: '3' }, /articleCount/],
    ['a type-only net total as number', { grandNetTotalValue: 10.5 }, /grandNetTotalValue/],
    ['a coupon whose "removable" is a text', { couponItems: [{ removable: 'ja' }] }, /removable/],
    ['an additional item that is no object', { additionalItems: ['Pfand'] }, /additionalItems\[0\]/],
  ])('fails on %s', (_, json, error) => {
    expect(() => CartSummary.fromJson(json)).toThrow(error);
  });
});
