/*
 * Checks how a cart is read from decoded JSON: the flattened line list, the sparse group lists
 * that still succeed, and the inputs that must fail. The failing cases match the error text
 * against the offending key. A failure for an unrelated reason therefore does not pass.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { Cart } from './cart';

describe('Cart', () => {
  it('joins the lines of all groups in group order', () => {
    const cart = Cart.fromJson({
      id: 17,
      groups: [
        { groupName: 'Obst', items: [{ listitemid: 'a' }, { listitemid: 'b' }] },
        { groupName: '', items: [{ listitemid: 'c' }] },
      ],
      summary: { articleCount: 3 },
      postalCode: { collectionDate: 'morgen' },
      cartTavicardComponent: { card: '1234' },
      warehouseAvailabilityNote: { shiftedDeliveryDate: { date: '2024-05-03' } },
    });
    expect(cart.items.map((item) => item.listitemid)).toEqual(['a', 'b', 'c']);
    // The line "c" comes from the group with the empty name, which takes the fallback name.
    expect(cart.items[2]?.group.groupName).toBe('nicht mehr verfügbare Produkte');
    expect([cart.id, cart.summary?.articleCount, cart.postalCode?.collectionDate]).toEqual([17, 3, 'morgen']);
  });

  it.each<[string, JsonObject, number]>([
    ['an empty group list', { groups: [] }, 0],
    ['a group without "items"', { groups: [{ groupName: 'Obst' }, { items: [{}] }] }, 1],
  ])('reads %s', (_, json, count) => {
    // The second case gives 1: the group without "items" adds no line, and the empty object in the
    // next group still counts as one.
    expect(Cart.fromJson(json).items).toHaveLength(count);
  });

  it.each<[string, JsonObject, RegExp]>([
    ['without "groups"', {}, /groups/],
    ['with an id as text', { id: '17', groups: [] }, /id/],
    ['with a card number as number', { groups: [], cartTavicardComponent: { card: 1234 } }, /card/],
    [
      'with a shifted date as number',
      { groups: [], warehouseAvailabilityNote: { shiftedDeliveryDate: { date: 3 } } },
      /date/,
    ],
    ['with an age check error as flag', { groups: [], ageCheckError: true }, /ageCheckError/],
  ])('fails %s', (_, json, error) => {
    expect(() => Cart.fromJson(json)).toThrow(error);
  });
});
