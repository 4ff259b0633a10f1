/*
 * Checks the fallback name of nameless groups and the view group that a group hands to its lines.
 * Identity and equality are tested apart. Lines of one group hold the very same object, while
 * same-named groups hold separate but equal ones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { CartGroup } from './cart_group';
import { CartViewGroup } from './cart_view_group';

describe('CartGroup', () => {
  it.each<[JsonObject]>([[{ groupName: '' }], [{ groupName: null }], [{}]])(
    'names a group %j after the unavailable products',
    (json) => {
      const read = CartGroup.fromJson({ ...json, items: [{}] });
      expect(read.groupName).toBe('nicht mehr verfügbare Produkte');
      expect(read.items?.[0]?.group.groupName).toBe('nicht mehr verfügbare Produkte');
    },
  );

  it('shares one view group among its lines, equal to that of a same-named group', () => {
    const first = CartGroup.fromJson({ groupName: 'Obst', items: [{}, {}] });
    const second = CartGroup.fromJson({ groupName: 'Obst', items: [{}] });
    const [a, b] = first.items ?? [];
    // toBe compares identity: folding the group through one line must be seen by its neighbours.
    expect(a?.group).toBe(b?.group);
    expect(a?.group).not.toBe(second.items?.[0]?.group);
    expect(a?.group.equals(second.items?.[0]?.group)).toBe(true);
    expect(a?.group.equals(new CartViewGroup('Gemüse'))).toBe(false);
    expect(a?.group.expanded).toBe(true);
  });
});
