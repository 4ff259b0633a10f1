/*
 * Answers one GET route with three filter groups: categories, brands and properties. The handler
 * reads the selection from the query, and filterGroups asks the catalogue how many products each
 * choice would leave, changing one field of the selection at a time. Choices that lead to nothing
 * are dropped, and so is a group that ends up without items.
 */
import { propertyNames, type Selection } from '../catalog';
import { searchCategoryId, type CategoryFixture } from '../fixtures/categories';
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

type FilterItem = { name: string; quantity: number; category_id: string; items?: FilterItem[] };

function item(name: string, quantity: number, categoryId = '', items?: FilterItem[]): FilterItem {
  // Without child items the key is absent altogether, which keeps a leaf distinct from a top
  // category whose list is empty.
  return { name, quantity, category_id: categoryId, ...(items === undefined ? {} : { items }) };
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
  // The brand, property and other fields stay, so a chosen brand still lowers the category counts.
  const withoutCategory = { ...selection, categoryId: undefined };
  const counted = (category: CategoryFixture, items?: FilterItem[]) =>
    item(category.name, count({ ...withoutCategory, categoryId: category.id }), category.id, items);
  const leaves = (top: CategoryFixture) =>
    catalog
      .children(top.id)
      .map((leaf) => counted(leaf))
      .filter((leaf) => leaf.quantity > 0);
  const chosen = catalog.category(selection.categoryId);
  // A chosen leaf is replaced by its parent, so its sibling leaves stay on offer. A top category
  // stands for itself, and an id the catalogue does not find leads to the whole tree.
  const chosenTop = chosen?.parentId === undefined ? chosen : catalog.category(chosen.parentId);
  // One tree, as the shop sends it: the whole shop with its top categories and their leaves, or,
  // once a category is chosen, its top category with the leaves (leaves carry no child list).
  const root =
    chosenTop === undefined
      ? item(
          'Alle Kategorien',
          count(withoutCategory),
          searchCategoryId,
          catalog
            .topCategories()
            .map((top) => counted(top, leaves(top)))
            .filter((top) => top.quantity > 0),
        )
      : counted(chosenTop, leaves(chosenTop));
  const categoryItems = root.quantity > 0 ? [root] : [];
  // The chosen brand is left out here, otherwise the list would shrink to that one brand. A Map
  // keeps insertion order, so brands appear in the order the catalogue first yields them.
  const brands = new Map<string, number>();
  for (const product of catalog.select({ ...selection, brand: undefined })) {
    brands.set(product.brand, (brands.get(product.brand) ?? 0) + 1);
  }
  // Each name replaces the property already chosen, so a count tells what switching to it would
  // give, not adding it.
  const properties = propertyNames
    .map((name) => item(name, count({ ...selection, property: name })))
    .filter((property) => property.quantity > 0);
  // The full selection counts here, so the total can be lower than the sum of the brand counts.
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
