import type { FilterItem } from '../../../shop_model/models/filter';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import { productsPageSize } from '../../repositories/products_repository';
import type { ListingRequests } from '../product_list/listing_requests';

export interface ListingChoice {
  readonly searchText: string;
  readonly categoryId: string;
  readonly sorting: SortingItem;
  readonly filters: ReadonlyMap<string, FilterItem>;
}

/**
 * Page 1 of the search page's list with a sort order and filters: a text search when there is a
 * text, else the category's listing. The request takes its own copy of the selection and the page's
 * next number, so only that page's lists take the answer, and they take it at their top.
 */
export function firstPageRequest(
  { searchText, categoryId, sorting, filters }: ListingChoice,
  requests: ListingRequests,
): ProductsEvent {
  const chosen = new Map(filters);
  const requestId = requests.next();
  return searchText !== ''
    ? new SearchProducts({
        page: 1,
        pageSize: productsPageSize,
        searchQuery: searchText,
        sorting,
        filters: chosen,
        categoryId,
        requestId,
      })
    : new GetProducts({ page: 1, searchQuery: '', sorting, filters: chosen, categoryId, requestId });
}
