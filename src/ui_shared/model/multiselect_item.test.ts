/*
 * Checks how `ItemService` turns options into items and filters them by label, and that an `Item`
 * is compared by both its fields.
 */
import { describe, expect, it } from 'vitest';
import { Item, ItemService } from './multiselect_item';
import { SelectableItem } from './selectable_item';

/**
 * Mixes both accepted option forms; the plain text "Brot" becomes an item with "Brot" as both
 * value and label.
 */
const service = new ItemService([
  new SelectableItem('bio', 'Bio-Produkte'),
  new SelectableItem('wein', 'Wein & Sekt'),
  'Brot',
]);

describe('ItemService.getItems', () => {
  it('gives every item in option order for an empty query', async () => {
    expect(await service.getItems('')).toEqual([
      new Item('bio', 'Bio-Produkte'),
      new Item('wein', 'Wein & Sekt'),
      new Item('Brot', 'Brot'),
    ]);
  });

  // "RO" is lowered to "ro", which occurs inside "bio-produkte" and "brot" but not in "wein &
  // sekt".
  it.each([
    ['RO', ['Bio-Produkte', 'Brot']],
    ['sekt', ['Wein & Sekt']],
    ['wein', ['Wein & Sekt']],
    ['käse', []],
  ])('matches %s against the labels, ignoring case', async (query, labels) => {
    expect((await service.getItems(query)).map((item) => item.label)).toEqual(labels);
  });

  it('does not search the codes', async () => {
    expect(await service.getItems('bio-')).toHaveLength(1);
    // "f" is found through the label "Frau", not through the equal code; the next line proves it,
    // as "x" occurs in the code alone.
    expect(await new ItemService([new SelectableItem('f', 'Frau')]).getItems('f')).toHaveLength(1);
    expect(await new ItemService([new SelectableItem('x', 'Frau')]).getItems('x')).toHaveLength(0);
  });
});

describe('Item', () => {
  it('is equal only when value and label are equal', () => {
    expect(new Item('f', 'Frau').equals(new Item('f', 'Frau'))).toBe(true);
    expect(new Item('f', 'Frau').equals(new Item('f', 'f'))).toBe(false);
  });
});
