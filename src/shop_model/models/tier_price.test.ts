/*
 * Checks the display text of cent amounts and the reading of price steps, including parts that are
 * checked but not kept.
 */
import { describe, expect, it } from 'vitest';
import { TierPrice, PriceItem, Price } from './tier_price';

describe('PriceItem text', () => {
  // Amounts are cents: '123456' / 100 is 1234.56, shown in German form with a no-break space
  // before the euro sign. A text that is no number comes out unchanged after the blank.
  it.each([
    ['123456', ' 1.234,56\u00a0€'],
    ['5', ' 0,05\u00a0€'],
    ['-250', ' -2,50\u00a0€'],
    ['0', ' 0,00\u00a0€'],
    [undefined, ' 0'],
    ['abc', ' abc'],
  ])('shows the amount %s as %j', (amount, text) => {
    expect(new PriceItem(amount).toString()).toBe(text);
  });

  it('fails on an amount given as a number', () => {
    expect(() => PriceItem.fromJson({ amount: 199 })).toThrow(/amount/);
  });
});

describe('TierPrice', () => {
  it('reads a step and its prices', () => {
    const tier = TierPrice.fromJson({
      id: 3,
      quantityFrom: 6,
      basePrice: { grossPrice: { amount: '1299', currency: 'EUR' }, baseAmount: 1, baseUnit: 'kg' },
      price: { taxRate: 7 },
    });
    // The step was sent with "price" but without "displayPrice", and the first does not stand in
    // for the second.
    expect([tier.quantityFrom, tier.displayPrice]).toEqual([6, undefined]);
    expect(tier.basePrice?.grossPrice?.toString()).toBe(' 12,99\u00a0€');
    expect([tier.basePrice?.baseAmount, tier.basePrice?.baseUnit]).toEqual([1, 'kg']);
  });

  // The "id" is required as a whole number though TierPrice does not keep it.
  it.each([
    ['without "id"', {}, /"id"/],
    ['with "id" as a text', { id: '1' }, /"id"/],
    ['with a fractional "id"', { id: 1.5 }, /"id"/],
    ['with a text "taxRate" in its unkept price', { id: 1, price: { taxRate: '7' } }, /taxRate/],
    ['with a net price that is no object', { id: 1, displayPrice: { netPrice: '1' } }, /netPrice/],
    ['with a text "currency"', { id: 1, displayPrice: { grossPrice: { currency: 1 } } }, /currency/],
  ])('fails %s', (_, json, error) => {
    expect(() => TierPrice.fromJson(json)).toThrow(error);
  });

  it('reads a price without gross price', () => {
    expect(Price.fromJson({ baseUnit: 'l' }).grossPrice).toBeUndefined();
  });
});
