/*
 * Pins that a category entry needs a text `id` and that a wrong kind of value fails the read, even
 * under keys the record drops.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { ProductCategory } from './product_category';

describe('ProductCategory', () => {
  it('reads an entry and checks the keys it does not keep', () => {
    const category = ProductCategory.fromJson({
      id: '210',
      name: 'Obst',
      type: 'category',
      numOfProducts: 12,
    });
    // `type` and `numOfProducts` pass their checks without being kept; the absent image stays
    // undefined.
    expect([category.id, category.name, category.image]).toEqual(['210', 'Obst', undefined]);
  });

  it.each([
    ['without "id"', { name: 'Obst' }, /"id"/],
    ['with a number as "id"', { id: 210 }, /"id"/],
    ['with "numOfProducts" as a text', { id: '210', numOfProducts: '12' }, /numOfProducts/],
    ['with "desc" as a number', { id: '210', desc: 1 }, /desc/],
  ])('fails %s', (_, json: JsonObject, error) => {
    expect(() => ProductCategory.fromJson(json)).toThrow(error);
  });
});
