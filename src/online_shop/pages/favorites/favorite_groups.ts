import type { CartItem } from '../../../shop_model/models/cart_item';

export interface FavoriteGroup {
  readonly name: string;
  readonly items: readonly CartItem[];
}

/**
 * The items under their group names, the groups ordered by name character code by character code;
 * the list itself keeps the back end's order.
 */
export function favoriteGroups(items: readonly CartItem[]): FavoriteGroup[] {
  const byName = new Map<string, CartItem[]>();
  for (const item of items) {
    const name = item.group.groupName;
    byName.set(name, [...(byName.get(name) ?? []), item]);
  }
  return [...byName]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, grouped]) => ({ name, items: grouped }));
}
