/*
 * Checks the pure helpers behind the filter chips: which categories the walk turns into chips, how
 * values are ordered by count and how a chip is labelled. Small hand-built trees stand in for the
 * shop's answers, and results are compared by category id.
 */
import { describe, expect, it } from 'vitest';
import { Filter, FilterItem } from '../../../shop_model/models/filter';
import { byProductCount, categoryWalk, filterChipLabel } from './filter_items';

/**
 * Without `items` the property is left out, which the walk treats differently from an empty list.
 */
const node = (categoryId: string, quantity: number, items?: FilterItem[]) =>
  new FilterItem({ name: categoryId, categoryId, quantity, ...(items === undefined ? {} : { items }) });

/** A tree whose first item A has the children B1, B2 and B3; B2 has the children given. */
function tree(b2Children: FilterItem[] | undefined): Filter {
  return new Filter('pf_category', 'Kategorien', [
    node('A', 30, [node('B1', 5), node('B2', 9, b2Children), node('B3', 12)]),
    node('Z', 1),
  ]);
}

const ids = (items: FilterItem[]) => items.map((item) => item.categoryId);

describe('categoryWalk', () => {
  // A missing child list sends the walk back to A, while an empty one keeps B2 as the page's own
  // category, giving B2 alone.
  it.each([
    ['B2 without a child list', tree(undefined), 'B2', ['A', 'B1', 'B2', 'B3']],
    ['B2 with children', tree([node('C1', 4), node('C2', 5)]), 'B2', ['B2', 'C1', 'C2']],
    ['B2 with an empty child list', tree([]), 'B2', ['B2']],
    ['a category not in the tree', tree(undefined), 'X', ['A', 'B1', 'B2', 'B3']],
    ['the first item itself', tree(undefined), 'A', ['A', 'B1', 'B2', 'B3']],
  ])('on the page of %s', (_, group, page, expected) => {
    expect(ids(categoryWalk(group, page))).toEqual(expected);
  });

  it('passes a chain of single children, each link a chip', () => {
    const group = new Filter('pf_category', 'Kategorien', [
      node('R', 9, [node('S', 9, [node('T', 9, [node('U1', 4), node('U2', 5)])])]),
    ]);
    // X is nowhere, so the walk restarts at R and collects R and S on the way to T, the first with
    // two children. For T it stops there, and the links above give no chips.
    expect(ids(categoryWalk(group, 'X'))).toEqual(['R', 'S', 'T', 'U1', 'U2']);
    expect(ids(categoryWalk(group, 'T'))).toEqual(['T', 'U1', 'U2']);
  });

  it('has no chips for a group without items', () => {
    expect(categoryWalk(new Filter('pf_category', 'Kategorien', []), 'A')).toEqual([]);
    expect(categoryWalk(new Filter('pf_category'), 'A')).toEqual([]);
  });
});

describe('filter chips', () => {
  it('puts the largest product count first', () => {
    expect(ids(byProductCount([node('a', 1), node('b', 7), node('c', 3)]))).toEqual(['b', 'c', 'a']);
  });

  it.each([
    [new FilterItem({ name: 'Bio', quantity: 12 }), 'Bio (12)'],
    [new FilterItem({ name: 'Bio', quantity: 0 }), 'Bio (0)'],
    [new FilterItem({ name: 'Bio' }), 'Bio'],
    [new FilterItem({ quantity: 3 }), ' (3)'],
  ])('labels %s as "%s"', (item, label) => {
    expect(filterChipLabel(item)).toBe(label);
  });
});
