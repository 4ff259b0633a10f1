import { isJsonObject, type JsonObject, type JsonValue } from '../../shop_model/common/json_value';
import type { NavigationParams } from '../../online_shop/pages/shop_page_state';

/** One step of a URL-action answer: a navigation request for the shop page, or an address to open outside. */
export type UrlActionStep =
  | { readonly kind: 'navigate'; readonly params: NavigationParams }
  | { readonly kind: 'openExternally'; readonly url: string };

export class UrlActionFormatError extends Error {
  override readonly name = 'UrlActionFormatError';
}

/**
 * The steps of a URL-action answer in order. Elements that are no object are skipped; a value of the
 * wrong kind ends the answer there (the iterator throws), after the steps before it were taken.
 * `isShopAddress` keeps "openInternally" to the shop's own hosts: the in-app web view shares the shop
 * session, so any other address opens outside the app.
 */
export function* urlActionSteps(
  urlAction: JsonObject,
  isShopAddress: (url: string) => boolean,
): Generator<UrlActionStep> {
  const actions = urlAction['actions'];
  if (!Array.isArray(actions)) return;
  for (const element of actions) {
    if (!isJsonObject(element)) continue;
    const step = stepOf(element, isShopAddress);
    if (step !== undefined) yield step;
  }
}

function stepOf(action: JsonObject, isShopAddress: (url: string) => boolean): UrlActionStep | undefined {
  switch (text(action, 'action')) {
    case 'openCategory':
      return { kind: 'navigate', params: categoryParams(action) };
    case 'openProductDetailView': {
      const sku = text(action, 'productSku') ?? text(action, 'productID');
      return { kind: 'navigate', params: { targetSite: 'Produkt Einzelansicht', targetSiteId: sku } };
    }
    case 'openExternally': {
      const url = text(action, 'url');
      return url === undefined ? undefined : { kind: 'openExternally', url };
    }
    case 'openInternally': {
      const url = text(action, 'url');
      if (url !== undefined && !isShopAddress(url)) return { kind: 'openExternally', url };
      return { kind: 'navigate', params: { targetSite: 'Website intern', targetSiteId: url } };
    }
    default:
      return undefined;
  }
}

function categoryParams(action: JsonObject): NavigationParams {
  const categoryId = text(action, 'categoryID');
  if (categoryId === undefined) throw new UrlActionFormatError('"categoryID" fehlt');
  let search = text(action, 'search') ?? '';
  let filter: JsonValue | undefined = action['filter'];
  if (isJsonObject(filter) && Object.hasOwn(filter, 'pf_search')) {
    search = text(filter, 'pf_search') ?? '';
    const { pf_search: _taken, ...rest } = filter;
    filter = rest;
  }
  return { targetSite: 'Kategorie', targetSiteId: categoryId, search, filter };
}

function text(object: JsonObject, key: string): string | undefined {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UrlActionFormatError(`"${key}" ist kein Text`);
  return value;
}
