/*
 * Answers the app's catalog requests from the shared shop state. Handlers read the query, ask the
 * catalog for products and turn them into JSON through a view tied to the caller's session. The
 * category and search routes check paging first, then build a selection and end in the same paged
 * product list; the category route may answer with a grid of categories instead. Refusals name the
 * query field at fault.
 */
import type { Selection } from '../catalog';
import { fail, ok } from '../envelope';
import { offersCategoryId, searchCategoryId } from '../fixtures/categories';
import { api, type RequestContext, type Route } from '../route';
import { categoryJson } from '../views/category_json';
import { productJson } from '../views/product_json';
import { readPaging, type Paging } from './paging';
import { readSelection } from './selection';

/** Product by SKU or GTIN, scanner, category lists, search and top sellers. */
export const productRoutes: readonly Route[] = [
  api('GET', '/api/v1/mobile/product', (context) => {
    // The SKU decides when both parameters are sent: an unknown SKU is refused without trying the
    // GTIN. Several products can share a code, so the GTIN lookup takes the first hit.
    const { catalog } = context.state;
    const sku = context.query.get('product_sku');
    const gtin = context.query.get('product_gtin');
    const product =
      sku !== undefined ? catalog.product(sku) : gtin !== undefined ? catalog.byEan(gtin)[0] : undefined;
    if (product === undefined)
      return fail(sku !== undefined ? 'product_sku' : 'product_gtin', 'Das Produkt wurde nicht gefunden.');
    // The product itself is removed before the cut, so it cannot use up one of the four places.
    const related = catalog
      .select({ categoryId: product.category.id })
      .filter((other) => other.sku !== product.sku)
      .slice(0, 4);
    return ok(productJson(product, viewOf(context), related));
  }),

  api('GET', '/api/v1/mobile/scanner', (context) => {
    const found = context.state.catalog.byScannedCode(context.query.get('product_ean') ?? '');
    const view = viewOf(context);
    // One hit comes as an object, several as a list; nothing found has no data.
    if (found.length === 0) return ok({});
    const elements = found.map((product) => productJson(product, view));
    return ok({ elements: elements.length === 1 ? (elements[0] ?? null) : elements });
  }),

  api('GET', '/api/v1/mobile/category', (context) => {
    const parentId = context.query.get('parent_id') ?? '';
    if (!context.state.catalog.isKnownCategory(parentId))
      return fail('parent_id', 'Diese Kategorie gibt es nicht.');
    const paging = readPaging(context.query);
    if ('refused' in paging) return fail(paging.field, paging.refused);
    const selection = readSelection(context.query, parentId);
    if (showsCategoryGrid(context, parentId, selection)) {
      const { catalog } = context.state;
      // The search category stands for the whole shop, so its grid holds the top categories
      // instead of children.
      const grid = parentId === searchCategoryId ? catalog.topCategories() : catalog.children(parentId);
      // The grid is not paged: page 1 carries all of it and later pages are empty, so a client
      // that keeps scrolling gets no category twice. The total stays the full count.
      const elements = paging.page === 1 ? grid.map((category) => categoryJson(category, context.state)) : [];
      return ok({ elements, total: grid.length });
    }
    return listProducts(context, selection, paging);
  }),

  api('GET', '/api/v1/mobile/search', (context) => {
    const paging = readPaging(context.query);
    if ('refused' in paging) return fail(paging.field, paging.refused);
    return listProducts(context, readSelection(context.query, undefined), paging);
  }),

  api('GET', '/api/v1/topseller/list', (context) => {
    const view = viewOf(context);
    // Unavailable products go before the cut, so they do not shorten the list while enough others
    // remain.
    const top = context.state.catalog
      .select({}, 'fame')
      .filter((product) => !product.unavailable)
      .slice(0, 20);
    return ok({ elements: top.map((product) => productJson(product, view)) });
  }),
];

function viewOf(context: RequestContext) {
  return context.state.productView(context.session());
}

function showsCategoryGrid(context: RequestContext, parentId: string, selection: Selection): boolean {
  if (parentId === offersCategoryId) return false;
  if (selection.search !== '' || selection.brand !== undefined || selection.property !== undefined)
    return false;
  // The selection never carries the search category's own id, so undefined means that no ordinary
  // category was chosen.
  if (parentId === searchCategoryId) return selection.categoryId === undefined;
  // A chip for a different category, or a category without children, leads to products.
  return selection.categoryId === parentId && context.state.catalog.children(parentId).length > 0;
}

function listProducts(context: RequestContext, selection: Selection, paging: Paging) {
  const view = viewOf(context);
  const all = context.state.catalog.select(selection, paging.sort);
  // Pages count from 1: page 3 with size 20 starts at 40 and takes items 40 to 59. A page past the
  // end gives an empty list with the full total.
  const start = (paging.page - 1) * paging.size;
  const elements = all.slice(start, start + paging.size).map((product) => productJson(product, view));
  return ok({ elements, total: all.length, page: paging.page });
}
