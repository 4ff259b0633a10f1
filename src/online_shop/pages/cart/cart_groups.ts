import type { Cart } from '../../../shop_model/models/cart';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { CartViewGroup } from '../../../shop_model/models/cart_view_group';

export type GroupedEntry =
  | { readonly kind: 'header'; readonly group: CartViewGroup }
  | { readonly kind: 'line'; readonly line: CartItem };

function byCharCode(left: string, right: string): number {
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/**
 * The cart's lines sorted by their group's name (character codes), a header above each run of one
 * group; a collapsed group keeps its header and drops its lines.
 */
export function groupedEntries(cart: Cart): GroupedEntry[] {
  const lines = [...cart.items].sort((left, right) =>
    byCharCode(left.group.groupName, right.group.groupName),
  );
  const entries: GroupedEntry[] = [];
  let previous: CartViewGroup | undefined;
  for (const line of lines) {
    if (previous === undefined || !previous.equals(line.group))
      entries.push({ kind: 'header', group: line.group });
    previous = line.group;
    if (line.group.expanded) entries.push({ kind: 'line', line });
  }
  return entries;
}
