import { Filter, type FilterItem } from '../../shop_model/models/filter';
import type { JsonObject } from '../../shop_model/common/json_value';
import { expectObject } from '../../shop_model/common/json_reader';
import { encodeQueryValue, queryString } from '../common/url_encoding';
import { dataList, throwIfErrorWithMessages } from './envelope';
import { Repository } from './repository';

/** The customer's chosen filter items, keyed by their group's id (or "pf_search", "category_id"). */
export type ChosenFilters = ReadonlyMap<string, FilterItem>;

/**
 * The filter part of a product or filter request: "key=value" per chosen item in the map's order,
 * joined by "&". Keys and category ids are encoded here; a name comes encoded from the item.
 */
export function filtersParameter(filters: ChosenFilters | undefined): string {
  if (filters === undefined) return '';
  return [...filters]
    .map(([key, item]) => {
      const categoryId = item.categoryId;
      const value =
        categoryId !== undefined && categoryId !== '' ? encodeQueryValue(categoryId) : item.getFilterParam();
      return `${encodeQueryValue(key)}=${value}`;
    })
    .join('&');
}

const filterPath = '/api/v1/mobile/filter';

/** The filter groups offered for a category or a search, and narrowed by the chosen items. */
export class FilterRepository extends Repository {
  /** The search text wins over the category. */
  async getFilter(categoryId: string, searchQuery: string): Promise<Filter[] | null> {
    const narrowing =
      searchQuery !== ''
        ? `&${queryString([['search_query_keyword', searchQuery]])}`
        : categoryId !== ''
          ? `&${queryString([['category_id', categoryId]])}`
          : '';
    const answer = await this.jsonClient.getItem(this.url(filterPath, `catfacet=1${narrowing}`));
    return readFilters(answer, 'Filter konnten nicht geladen werden.');
  }

  async updateFilter(filters: ChosenFilters): Promise<Filter[] | null> {
    const answer = await this.jsonClient.getItem(
      this.url(filterPath, `catfacet=1&${filtersParameter(filters)}`),
    );
    return readFilters(answer, 'Filter konnten nicht aktualisiert werden.');
  }
}

function readFilters(answer: JsonObject, failureTitle: string): Filter[] | null {
  const data = dataList(answer);
  if (data !== undefined && data.length > 0) {
    return data.map((element, i) => Filter.fromJson(expectObject(element, `data[${i}]`)));
  }
  throwIfErrorWithMessages(answer, failureTitle);
  return null;
}
