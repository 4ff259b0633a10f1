/*
 * Fetches one page of a category listing or of a text search and reads its elements into models.
 * Both methods build a query, append the chosen filters and look for a list of elements in the
 * answer. A list is taken whatever the status says; only without one can an error with messages be
 * raised, and anything else ends in null. A category page may hold sub-categories instead of
 * products.
 */
import type { JsonObject, JsonValue } from '../../shop_model/common/json_value';
import { isJsonObject } from '../../shop_model/common/json_value';
import { expectObject } from '../../shop_model/common/json_reader';
import { ProductCategory } from '../../shop_model/models/product_category';
import type { SortingItem } from '../../shop_model/models/sorting_item';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { queryString } from '../common/url_encoding';
import { nonEmptyDataObject, throwIfErrorWithMessages } from './envelope';
import { type ChosenFilters, filtersParameter } from './filter_repository';
import { Repository } from './repository';

/** Category listings always ask for this many; both listings end when a page holds another number. */
export const productsPageSize = 25;

/** One page of a category listing and of a text search. */
export class ProductsRepository extends Repository {
  /** Products, or the category's sub-categories when the answer lists those; null for none. */
  async getProducts(
    categoryId: string,
    searchQuery: string,
    page: number,
    filters: ChosenFilters | undefined,
    sorting: SortingItem,
  ): Promise<ShopProduct[] | ProductCategory[] | null> {
    const query = queryString([
      ['parent_id', categoryId],
      ['format', 'category.json'],
      ['page_size', productsPageSize],
      ['page', page],
      ['search_query', searchQuery],
      ['sort', sorting.getSortParam()],
    ]);
    const answer = await this.jsonClient.getItem(
      this.url('/api/v1/mobile/category', `${query}&${filtersParameter(filters)}`),
    );
    const elements = listedElements(answer);
    if (elements !== undefined) {
      // The first element decides for the whole page, so a category further down a product list is
      // read as a product. For an empty list it is undefined, which counts as no category, and the
      // code goes on to the products.
      if (isCategoryElement(elements[0])) {
        return elements.map((element, i) => ProductCategory.fromJson(expectObject(element, elementName(i))));
      }
      const products = readProducts(elements);
      // An empty page becomes null here, unlike in searchProducts.
      return products.length > 0 ? products : null;
    }
    // Reached only without a list of elements: an error with a messages object throws here, and
    // other answers fall through to null.
    throwIfErrorWithMessages(answer, 'Produkte konnten nicht geladen werden.');
    return null;
  }

  /** Nothing is sent without a search text. */
  async searchProducts(
    searchQuery: string | undefined,
    page: number,
    pageSize: number,
    sorting: SortingItem,
    filters: ChosenFilters | undefined,
  ): Promise<ShopProduct[] | null> {
    // An empty text is not stopped here and is sent as "search_query=".
    if (searchQuery === undefined) return null;
    const query = queryString([
      ['format', 'productlist.list.json'],
      ['page_size', pageSize],
      ['page', page],
      ['search_query', searchQuery],
      ['sort', sorting.getSortParam()],
    ]);
    const answer = await this.jsonClient.getItem(
      this.url('/api/v1/mobile/search', `${query}&${filtersParameter(filters)}`),
    );
    const elements = listedElements(answer);
    // An empty list stays one, so a search without hits differs from an answer without a list,
    // which gives null.
    if (elements !== undefined) return readProducts(elements);
    throwIfErrorWithMessages(answer, 'Produkte konnten nicht gesucht werden.');
    return null;
  }
}

/** "elements" of a non-empty "data" object, when it is a list. */
function listedElements(answer: JsonObject): JsonValue[] | undefined {
  // Missing or empty "data" yields undefined here instead of an error.
  const elements = nonEmptyDataObject(answer)?.['elements'];
  return Array.isArray(elements) ? elements : undefined;
}

function isCategoryElement(element: JsonValue | undefined): boolean {
  return isJsonObject(element) && element['type'] === 'category';
}

/**
 * An element that is no object, or that the model refuses, throws and fails the whole page.
 * Skipping it would shorten the page, and a page that does not hold the full number ends the
 * listing.
 */
function readProducts(elements: readonly JsonValue[]): ShopProduct[] {
  return elements.map((element, i) => ShopProduct.fromJson(expectObject(element, elementName(i))));
}

/**
 * Names an element's place for error texts, counted from zero: the second one is "elements[1]".
 */
function elementName(index: number): string {
  return `elements[${index}]`;
}
