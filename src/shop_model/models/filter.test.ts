/*
 * Checks the filter model in three parts: the parameter an item sends, the equality of items, and
 * reading groups with nested items from JSON. The equality cases fix which field decides, and the
 * reading cases fix which types are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../common/json_codec';
import { expectObject } from '../common/json_reader';
import type { JsonObject } from '../common/json_value';
import { Filter, FilterItem } from './filter';

describe('FilterItem.getFilterParam', () => {
  // The category id wins and goes out unencoded; an empty one counts as missing. The lone
  // surrogate case matters because encodeURIComponent throws on such text, so it is first replaced
  // by U+FFFD, which encodes as %EF%BF%BD.
  it.each([
    ['a category id and a name', { categoryId: '210', name: 'Obst' }, '210'],
    [
      'an empty category id and a name with blank and ampersand',
      { categoryId: '', name: 'Obst & Gemüse' },
      'Obst%20%26%20Gem%C3%BCse',
    ],
    ['a name with the characters kept as they are', { name: "a-b_c.d!e~f*g'h(i)j" }, "a-b_c.d!e~f*g'h(i)j"],
    ['a name with query characters', { name: 'x=1#y+z/?' }, 'x%3D1%23y%2Bz%2F%3F'],
    ['a name with a lone surrogate', { name: 'a\uD800b' }, 'a%EF%BF%BDb'],
    ['an empty name', { name: '' }, ''],
    ['neither', {}, ''],
  ])('sends %s', (_, fields, param) => {
    expect(new FilterItem(fields).getFilterParam()).toBe(param);
  });
});

describe('FilterItem equality', () => {
  // The name comes first although many cases vary only the category id; an omitted argument leaves
  // the field undefined.
  const item = (name?: string, categoryId?: string) => new FilterItem({ name, categoryId });

  // The left item picks the field to compare: with a name it compares names and ignores category
  // ids, without one it compares category ids. An empty name counts as none, so '' with id 1
  // equals "Öko" with id 1.
  it.each([
    ['the same name and different category ids', item('Bio', '1'), item('Bio', '2'), true],
    ['different names and the same category id', item('Bio', '1'), item('Öko', '1'), false],
    ['no name, the same category id', item(undefined, '1'), item('Bio', '1'), true],
    ['an empty name, the same category id', item('', '1'), item('Öko', '1'), true],
    ['no name, another category id', item(undefined, '1'), item('Bio', '2'), false],
    ['a name against an item without name', item('Bio', '1'), item(undefined, '1'), false],
    ['neither on the left', item(), item(), false],
    ['an item of another kind', item('Bio'), { name: 'Bio' }, false],
  ])('with %s is %s', (_, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });

  // Identity is tested before the fields, so even an item without name and id equals itself, while
  // two separate blank items do not.
  it.each([item(), item('', ''), item('Bio'), item(undefined, '7')])('an item equals itself: %s', (same) => {
    expect(same.equals(same)).toBe(true);
  });
});

describe('Filter reading', () => {
  // The quantities are numbers but "exclusive" is a text, as the reader demands; the category id
  // arrives under "category_id".
  const answer = `{"id":"pf_category","title":"Kategorien","productsQuantity":12,"exclusive":"1",
    "items":[{"name":"Obst","quantity":5,"category_id":"210","items":[{"name":"Äpfel","quantity":2}]}]}`;

  it('reads a group with its item tree', () => {
    const filter = Filter.fromJson(expectObject(parseJson(answer), 'filter'));
    expect([filter.id, filter.toString()]).toEqual(['pf_category', 'Kategorien']);
    const [fruit] = filter.items ?? [];
    expect([fruit?.categoryId, fruit?.toString(), fruit?.items?.[0]?.toString()]).toEqual([
      '210',
      'Obst (5)',
      'Äpfel (2)',
    ]);
  });

  // An item still prints its blank and brackets when both name and quantity are missing.
  it('prints absent parts as nothing', () => {
    expect([new FilterItem().toString(), new Filter().toString()]).toEqual([' ()', '']);
  });

  // Some of these keys are not kept in the model, yet a wrong type there still fails the read. The
  // nested case shows that an error two levels down also fails the whole group.
  it.each([
    ['"productsQuantity" as a text', { productsQuantity: '12' }, /productsQuantity/],
    ['"represent" as a number', { represent: 1 }, /represent/],
    ['"category_id" as a number', { category_id: 210 }, /category_id/],
    ['a child item with a text quantity', { items: [{ items: [{ quantity: '2' }] }] }, /quantity/],
    ['an item that is no object', { items: ['Obst'] }, /items\[0\]/],
  ])('fails on %s', (_, json: JsonObject, error) => {
    expect(() => Filter.fromJson(json)).toThrow(error);
  });
});
