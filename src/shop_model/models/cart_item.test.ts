/*
 * Checks a cart line from reading to its request form, including its comparison with products.
 * Lines are built through one helper from partial JSON, so a case shows just the keys that matter
 * to it. Failing inputs are matched by the key named in the error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { CartItem } from './cart_item';
import { CartViewGroup } from './cart_view_group';
import { ShopProduct } from './shop_product';

const group = new CartViewGroup('Obst');

function line(json: JsonObject): CartItem {
  return CartItem.fromJson(json, group);
}

describe('CartItem', () => {
  it('reads a line with its nested texts', () => {
    const item = line({
      productbasic: { sku: '4711', name: 'Milch' },
      listitemid: 'l1',
      amount: { default: 3, min: 1, step: 1 },
      deliveryAreaAvailability: { status: 'unknown' },
      sum: { price: '2,97 €' },
      customerPreference: 'reif',
      notes: { saved: 'Gespart: 0,30 €' },
      specialAvailability: { status: 'x' },
    });
    // Quantity 3 comes from the amount's "default" and the price from inside "sum"; neither is a
    // key of the line itself.
    expect([item.quantity, item.price, item.customerPreference, item.status]).toEqual([
      3,
      '2,97 €',
      'reif',
      'unknown',
    ]);
    expect(item.notes?.hasAnyItem()).toBe(true);
    expect(item.isDeliveryAreaUnknown()).toBe(true);
    expect(item.isInDeliveryAreaUnAvailable()).toBe(false);
    expect(item.toServerJson()).toEqual({ sku: '4711', quantity: 3, customerPreference: 'reif' });
    expect(String(item)).toBe('Milch');
  });

  it('takes the default amount without "amount"', () => {
    const item = line({});
    expect(item.quantity).toBe(1);
    // Without "amount" the line uses a ProductAmount built with no arguments, whose default
    // becomes the quantity.
    expect([item.productAmount.min, item.productAmount.max, item.productAmount.step]).toEqual([1, 0, 1]);
    expect(String(item)).toBe('');
  });

  it.each<[JsonObject, boolean]>([
    [{ mode: 'basket', itemInList: false }, true],
    [{ mode: 'list', itemInList: true }, true],
    [{ mode: 'list' }, false],
    [{}, false],
  ])('is in the basket for %j: %j', (json, inBasket) => {
    // Either sign suffices: mode "basket" wins over a false "itemInList", and a true flag counts
    // under mode "list".
    expect(line(json).alreadyInBasket).toBe(inBasket);
  });

  it.each<[JsonObject, boolean]>([
    [{}, true],
    [{ unavailable: false }, true],
    [{ unavailable: true }, false],
  ])('is available for %j: %j', (json, available) => {
    // Only an explicit true makes the line unavailable; a missing flag counts as available.
    expect(line(json).isProductAvailable()).toBe(available);
  });

  it('keeps a preference only as text and notes only as object', () => {
    const item = line({ customerPreference: { value: 'reif' }, notes: ['x'] });
    // A preference object and a notes array are passed over without an error, unlike a wrong type
    // under the strictly read keys.
    expect(item.customerPreference).toBeUndefined();
    expect(item.notes).toBeUndefined();
    // The missing preference is sent as null, so the key stays in the request.
    expect(line({ productbasic: { sku: '1' } }).toServerJson()).toEqual({
      sku: '1',
      quantity: 1,
      customerPreference: null,
    });
  });

  it('answers the badge questions as a line without badge', () => {
    const item = line({});
    expect([item.getDisturberImage(), item.getDisturberLink(), item.getDisturberTitle()]).toEqual([
      'assets/images/unknown.png',
      '',
      '',
    ]);
    expect([item.isDisturberAvailable(), item.isDisturberLinkAvailable()]).toEqual([false, false]);
  });

  it.each<[string, JsonObject, RegExp]>([
    ['"productbasic" as text', { productbasic: '4711' }, /productbasic/],
    ['"mode" as flag', { mode: true }, /mode/],
    ['"itemInList" as text', { itemInList: 'true' }, /itemInList/],
    ['a type-only "description" as number', { description: 1 }, /description/],
    ['a price that is a number', { sum: { price: 2.97 } }, /price/],
  ])('fails on %s', (_, json, error) => {
    // "description" is not kept on the line, yet a wrong type there still fails the read.
    expect(() => line(json)).toThrow(error);
  });

  it('cannot build the request form without basic data', () => {
    expect(() => line({}).toServerJson()).toThrow(/keine Produktdaten/);
  });

  it('equals a line or a product with the same SKU, and nothing else', () => {
    const milk = line({ productbasic: { sku: '4711' } });
    expect(milk.equals(line({ productbasic: { sku: '4711' }, listitemid: 'other' }))).toBe(true);
    expect(milk.equals(line({ productbasic: { sku: '4712' } }))).toBe(false);
    expect(milk.equals(ShopProduct.fromJson({ productbasic: { sku: '4711' } }))).toBe(true);
    expect(ShopProduct.fromJson({ productbasic: { sku: '4711' } }).equals(milk)).toBe(true);
    // Two sides without a SKU count as equal, whether the basic data is missing or only lacks the
    // SKU.
    expect(line({}).equals(ShopProduct.fromJson({}))).toBe(true);
    expect(line({}).equals(line({ productbasic: {} }))).toBe(true);
    // A plain object with the same SKU does not match; a similar shape is not enough.
    expect(milk.equals({ productBasic: { sku: '4711' } })).toBe(false);
  });
});
