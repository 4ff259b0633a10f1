/*
 * Checks that a favourite list flattens its groups into one line array, copes with missing groups
 * and rejects fields of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { FavoriteList } from './favorite_list';

/**
 * The second group has no name on purpose, to bring out the substitute name; 2 and 3 lines make
 * the 5 expected below.
 */
const groups = [
  { groupName: 'Obst', items: [{ listitemid: 'a' }, { listitemid: 'b' }] },
  { items: [{ listitemid: 'c' }, { listitemid: 'd' }, { listitemid: 'e' }] },
];

describe('FavoriteList', () => {
  it('reads its lines from "groups"', () => {
    const list = FavoriteList.fromJson({
      id: 3,
      name: 'Wocheneinkauf',
      accesskey: 'k',
      isDefault: true,
      quantity: 5,
      groups,
    });
    expect(list.items.map((item) => item.listitemid)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(list.groups?.map((group) => group.groupName)).toEqual(['Obst', 'nicht mehr verfügbare Produkte']);
    // Index 2 is line "c", the first of the unnamed group; each line checked here leads back to
    // its group, including the substitute name.
    expect(list.items[2]?.group.groupName).toBe('nicht mehr verfügbare Produkte');
    expect([list.id, list.name, list.accesskey, list.isDefault, list.quantity]).toEqual([
      3,
      'Wocheneinkauf',
      'k',
      true,
      5,
    ]);
  });

  // Missing groups and a group without lines both give an empty array, so callers can loop over
  // items without a check.
  it('is empty without "groups" and can be made with only a name', () => {
    expect(FavoriteList.fromJson({}).items).toEqual([]);
    expect(FavoriteList.fromJson({ groups: [{ groupName: 'Obst' }] }).items).toEqual([]);
    const created = new FavoriteList({ name: 'Grillen' });
    expect([created.id, created.name, created.groups]).toEqual([undefined, 'Grillen', undefined]);
  });

  // Types are not converted: the text "3" is no id and "true" is no flag. The error names the
  // offending key.
  it.each<[JsonObject, RegExp]>([
    [{ id: '3' }, /id/],
    [{ isDefault: 'true' }, /isDefault/],
    [{ groups: {} }, /groups/],
  ])('fails on %j', (json, error) => {
    expect(() => FavoriteList.fromJson(json)).toThrow(error);
  });
});
