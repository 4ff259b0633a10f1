/*
 * Checks that an order is read with its nested parts, that its lines are flattened across groups,
 * and that status codes map to German texts. The last cases fix that a wrong type fails the whole
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { Order } from './order';

/**
 * The second group lacks a name to bring out the substitute name; its three lines follow the two
 * of "Obst".
 */
const groups = [
  { groupName: 'Obst', items: [{ listitemid: 'a' }, { listitemid: 'b' }] },
  { items: [{ listitemid: 'c' }, { listitemid: 'd' }, { listitemid: 'e' }] },
];

describe('Order', () => {
  it('reads its lines from "items" and flattens them in group order', () => {
    const order = Order.fromJson({
      id: 5,
      items: groups,
      summary: { purchaseValue: '9,99 €' },
      shippingAddress: { city: 'Leipzig', postcode: '04109' },
      tracking: { invoiceUrls: [{ url: 'https://x.test/r.pdf', linkText: 'Rechnung' }] },
      deliveryDate: '2024-05-03',
      articleCount: 5,
      cancellationIsPossible: true,
    });
    expect(order.items.map((item) => item.listitemid)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The groups come from the JSON key "items", while the property "items" holds the flattened
    // lines.
    expect(order.groups?.[1]?.groupName).toBe('nicht mehr verfügbare Produkte');
    expect(order.shippingAddress?.postalCode).toBe('04109');
    expect(order.tracking?.invoiceUrls?.[0]?.linkText).toBe('Rechnung');
    // A missing list inside tracking stays undefined and does not become an empty array.
    expect(order.tracking?.identCodeUrls).toBeUndefined();
    expect([order.id, order.articleCount, order.cancellationIsPossible]).toEqual([5, 5, true]);
  });

  // In the second case the group without lines adds nothing, and the empty object still counts as
  // one line.
  it.each<[string, JsonObject, number]>([
    ['without "items"', {}, 0],
    ['with a group without "items"', { items: [{ groupName: 'Obst' }, { items: [{}] }] }, 1],
  ])('reads an order %s', (_, json, count) => {
    expect(Order.fromJson(json).items).toHaveLength(count);
  });

  // Codes match by exact case, so "Shipped" is unknown. The code "toString" guards against a
  // lookup in a plain object, which would find the inherited method.
  it.each<[string | undefined, string]>([
    ['awaiting_approval', 'Wartet auf Freigabe'],
    ['executing', 'Wird zusammengestellt'],
    ['shipped', 'Versendet'],
    ['collected', 'Abgeholt'],
    ['Shipped', 'Unbekannt'],
    ['toString', 'Unbekannt'],
    [undefined, 'Unbekannt'],
  ])('shows the status %j as %j', (status, text) => {
    expect(new Order({ orderDeliveryStatus: status }).getOrderStatusText()).toBe(text);
  });

  // The delivery date is not kept in the order, but a number there is still refused.
  it.each<[string, JsonObject, RegExp]>([
    ['an article count as text', { articleCount: '3' }, /articleCount/],
    ['a delivery date as number', { deliveryDate: 20240503 }, /deliveryDate/],
    ['an address that is a text', { invoiceAddress: 'Markt 1' }, /invoiceAddress/],
    ['a group that is no object', { items: ['Obst'] }, /items\[0\]/],
  ])('fails on %s', (_, json, error) => {
    expect(() => Order.fromJson(json)).toThrow(error);
  });
});
