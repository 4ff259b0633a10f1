/*
 * Sorts a link into the one action the app should take. Foreign hosts leave the app; on the shop's
 * own host, product pages, search, offers and category paths are tried in turn, and whatever
 * matches none opens as an ordinary page.
 */
import { offersCategoryId, searchCategoryId } from '../fixtures/categories';
import type { JsonObject } from '../json';
import type { ShopState } from '../shop_state';

export const offersPath = '/angebote/';
export const searchPath = '/suche';
/** A product page's path ends in its SKU. */
export const productPagePath = /_(\d{10})\.html$/;

/** What the app should do with a link; undefined when it is not a link at all. */
export function urlActions(link: string, state: ShopState): JsonObject[] | undefined {
  let url: URL;
  try {
    url = new URL(link, state.shopBase);
  } catch {
    return undefined;
  }
  // Links such as mailto: parse without error, so the scheme needs its own check.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const own =
    url.hostname === state.settings.shopBareHost || url.hostname.endsWith(`.${state.settings.shopBareHost}`);
  if (!own) return [{ action: 'openExternally', url: url.href }];
  const product = productPagePath.exec(url.pathname);
  if (product !== null) {
    return [{ action: 'openProductDetailView', productSku: product[1], productID: product[1] }];
  }
  if (url.pathname === searchPath) {
    const text = url.searchParams.get('query') ?? '';
    return [
      {
        action: 'openCategory',
        categoryID: searchCategoryId,
        search: text,
        filter: { pf_search: text },
        url: url.href,
      },
    ];
  }
  // Adding the final slash lets /angebote and /angebote/ match the same entry.
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  if (path === offersPath)
    return [{ action: 'openCategory', categoryID: offersCategoryId, search: '', filter: {} }];
  const category = state.catalog.categories.find((candidate) => candidate.path === path);
  if (category !== undefined)
    return [{ action: 'openCategory', categoryID: category.id, search: '', filter: {} }];
  return [{ action: 'openInternally', url: url.href }];
}
