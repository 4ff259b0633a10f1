/*
 * Pins two rules of SortingItem: equality depends on the label alone, and the request value joins
 * key and direction. The first two constants describe the same order with and without a group and
 * serve as the reference for the comparisons.
 */
import { describe, expect, it } from 'vitest';
import { valuesEqual } from '../../platform/core/equatable';
import { SortingItem } from './sorting_item';

const defaultOrder = new SortingItem({ label: 'Beste Treffer', sortKey: 'besthit', direction: '' });
const offered = new SortingItem({
  group: 'Sortierung',
  label: 'Beste Treffer',
  sortKey: 'besthit',
  direction: '',
});

describe('SortingItem', () => {
  // Also checks equality inside lists and the hash, which must match for equal items or hashed
  // collections would miss them.
  it('takes the default order and the offered "Beste Treffer" as the same although only one has a group', () => {
    expect(defaultOrder.equals(offered)).toBe(true);
    expect(valuesEqual([offered], [defaultOrder])).toBe(true);
    expect(defaultOrder.hashCode).toBe(offered.hashCode);
  });

  // The same label with another key is expected to be equal, so equality does not imply the same
  // request value.
  it.each([
    [
      'another label with the same key',
      new SortingItem({ label: 'Beliebtheit', sortKey: 'besthit', direction: '' }),
      false,
    ],
    [
      'the same label with another key',
      new SortingItem({ label: 'Beste Treffer', sortKey: 'name', direction: 'asc' }),
      true,
    ],
    ['a plain object with the label', { label: 'Beste Treffer' }, false],
  ])('compares with %s', (_, other, equal) => {
    expect(defaultOrder.equals(other)).toBe(equal);
  });

  // An empty direction adds no "-": "besthit" stays as it is, while "name" with "desc" becomes
  // "name-desc".
  it.each([
    [defaultOrder, 'besthit'],
    [new SortingItem({ label: 'Produktname (Z-A)', sortKey: 'name', direction: 'desc' }), 'name-desc'],
    [new SortingItem({ label: 'Preis aufsteigend', sortKey: 'cost', direction: 'asc' }), 'cost-asc'],
  ])('sends %s as %s', (order, value) => {
    expect(order.getSortParam()).toBe(value);
  });
});
