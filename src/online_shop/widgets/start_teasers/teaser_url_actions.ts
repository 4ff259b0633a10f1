import { readText } from '../../../shop_model/common/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../shop_model/common/json_value';
import type { NavigationParams } from '../../pages/shop_page_state';

/** The general product search, where every teaser search opens. */
export const generalSearchCategoryId = '210000000';

/**
 * The navigation maps of a teaser link's URL-action answer, in the answer's order. Elements that are
 * no object and actions the tiles do not know are skipped; a value of the wrong kind ends the answer
 * there (the iterator throws `JsonTypeError`), after the maps before it were taken.
 */
export function* teaserNavigationMaps(answer: JsonObject): Generator<NavigationParams> {
  const actions = answer['actions'];
  if (!Array.isArray(actions)) return;
  for (const element of actions) {
    if (!isJsonObject(element)) continue;
    const map = mapOf(element);
    if (map !== undefined) yield map;
  }
}

function mapOf(element: JsonObject): NavigationParams | undefined {
  const action = readText(element, 'action');
  const url = element['url'];
  const link = typeof url === 'string' ? url : '';
  if (action === 'openCategory' || (action === 'openExternally' && link.includes('search'))) {
    return { targetSite: 'Kategorie', search: searchText(element) };
  }
  if (action === 'openProductDetailView') {
    const sku = skuText(element['productSku']) ?? skuText(element['productID']);
    return sku === undefined
      ? { targetSite: 'Produkt Einzelansicht' }
      : { targetSite: 'Produkt Einzelansicht', targetSiteId: sku };
  }
  if (action === 'openExternally' || action === 'openInternally') {
    return { targetSite: 'Website intern', targetSiteId: url };
  }
  return undefined;
}

// The search text: "search", replaced by the filter's "pf_search" (a list gives its first element);
// without "pf_search" the "query" parameter of the action's "url" decides, "search" or not.
function searchText(element: JsonObject): string {
  const search = readText(element, 'search') ?? '';
  const filter = element['filter'];
  if (isJsonObject(filter) && Object.hasOwn(filter, 'pf_search')) {
    const value = filter['pf_search'];
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.length === 0 ? '' : textForm(value[0] ?? null);
    return search;
  }
  if (Object.hasOwn(element, 'url')) return queryParameter(readText(element, 'url') ?? '');
  return search;
}

function queryParameter(url: string): string {
  try {
    return new URL(url).searchParams.get('query') ?? '';
  } catch {
    return '';
  }
}

function skuText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
