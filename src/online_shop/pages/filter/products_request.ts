import type { FilterItem } from '../../../shop_model/models/filter';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import { productsPageSize } from '../../repositories/products_repository';

export interface ListingChoice {
  readonly searchText: string;
  readonly categoryId: string;
  readonly sorting: SortingItem;
  readonly filters: ReadonlyMap<string, FilterItem>;
}

/**
 * Page 1 of the search page's list with a sort order and filters: a text search when there is a
 * text, else the category's listing. The request takes its own copy of the selection.
 */
export function firstPageRequest({ searchText, categoryId, sorting, filters }: ListingChoice): ProductsEvent {
  const chosen = new Map(filters);
  return searchText !== ''
    ? new SearchProducts({
        page: 1,
        pageSize: productsPageSize,
        searchQuery: searchText,
        sorting,
        filters: chosen,
        categoryId,
      })
    : new GetProducts({ page: 1, searchQuery: '', sorting, filters: chosen, categoryId });
}
