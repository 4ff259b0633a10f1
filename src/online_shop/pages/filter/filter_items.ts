import type { Filter, FilterItem } from '../../../shop_model/models/filter';

/** The key of the category group in a selection; the chip row shows only this group. */
export const categoryFilterKey = 'pf_category';
/** The filter page walks the group of this title down to the page's category. */
export const categoryGroupTitle = 'Kategorien';

/**
 * The category chips of a category tree: the page's category with its subcategories when it has
 * some, otherwise the top of the tree with its first level; chains of single children are passed on
 * the way, each link becoming a chip.
 */
export function categoryWalk(group: Filter, categoryId: string): FilterItem[] {
  const first = group.items?.[0];
  if (first === undefined) return [];
  let current: FilterItem | undefined = first;
  while (current.items !== undefined && current.categoryId !== categoryId) {
    if (current.items.length === 1) {
      current = current.items[0] as FilterItem;
      continue;
    }
    current = current.items.find((child) => child.categoryId === categoryId);
    break;
  }
  if (current?.items === undefined) current = first;
  const chips: FilterItem[] = [];
  while (current.items?.length === 1) {
    chips.push(current);
    current = current.items[0] as FilterItem;
  }
  chips.push(current, ...(current.items ?? []));
  return chips;
}

/** The largest product count first; an item without a count keeps its place among its neighbours. */
export function byProductCount(items: readonly FilterItem[]): FilterItem[] {
  return [...items].sort((a, b) =>
    a.quantity === undefined || b.quantity === undefined ? 0 : b.quantity - a.quantity,
  );
}

/** A chip's text: the name and the product count in parentheses, the count left out when unknown. */
export function filterChipLabel(item: FilterItem): string {
  const name = item.name ?? '';
  return item.quantity === undefined ? name : `${name} (${item.quantity})`;
}

/** Whether `selection` holds, under `key`, an item equal to `item`. */
export function isChosen(selection: ReadonlyMap<string, FilterItem>, key: string, item: FilterItem): boolean {
  return selection.get(key)?.equals(item) === true;
}
