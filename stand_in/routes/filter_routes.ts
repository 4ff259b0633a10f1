import { propertyNames, type Selection } from '../catalog';
import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { api, type Route } from '../route';
import type { ShopState } from '../shop_state';
import { readSelection } from './selection';

/** Filter groups for the filter page and the chip row; both read the same answer. */
export const filterRoutes: readonly Route[] = [
  api('GET', '/api/v1/mobile/filter', (context) => {
    const selection = readSelection(context.query, undefined);
    return ok(filterGroups(context.state, selection));
  }),
];

type FilterItem = { name: string; quantity: number; category_id: string; items: FilterItem[] };

function item(name: string, quantity: number, categoryId = '', items: FilterItem[] = []): FilterItem {
  return { name, quantity, category_id: categoryId, items };
}

function group(id: string, title: string, items: FilterItem[], productsQuantity: number) {
  return {
    id,
    title,
    items,
    category_id: '',
    image: '',
    represent: 'list',
    message: '',
    exclusive: '1',
    productsQuantity,
  };
}

function filterGroups(state: ShopState, selection: Selection): JsonObject[] {
  const { catalog } = state;
  const count = (narrowed: Selection) => catalog.select(narrowed).length;
  const withoutCategory = { ...selection, categoryId: undefined };
  const leafItems = (topId: string) =>
    catalog
      .children(topId)
      .map((leaf) => item(leaf.name, count({ ...withoutCategory, categoryId: leaf.id }), leaf.id))
      .filter((leaf) => leaf.quantity > 0);
  const chosen = catalog.category(selection.categoryId);
  // Inside a category the tree starts below it; elsewhere it shows the whole shop.
  const categoryItems =
    chosen === undefined
      ? catalog
          .topCategories()
          .map((top) =>
            item(top.name, count({ ...withoutCategory, categoryId: top.id }), top.id, leafItems(top.id)),
          )
          .filter((top) => top.quantity > 0)
      : chosen.parentId === undefined
        ? leafItems(chosen.id)
        : [item(chosen.name, count(selection), chosen.id)];
  const brands = new Map<string, number>();
  for (const product of catalog.select({ ...selection, brand: undefined })) {
    brands.set(product.brand, (brands.get(product.brand) ?? 0) + 1);
  }
  const properties = propertyNames
    .map((name) => item(name, count({ ...selection, property: name })))
    .filter((property) => property.quantity > 0);
  const total = count(selection);
  return [
    group('pf_category', 'Kategorien', categoryItems, total),
    group(
      'pf_brand',
      'Marke',
      [...brands].map(([name, quantity]) => item(name, quantity)),
      total,
    ),
    group('pf_properties', 'Eigenschaften', properties, total),
  ].filter((entry) => entry.items.length > 0);
}
