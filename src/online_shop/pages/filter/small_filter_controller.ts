import { FilterItem } from '../../../shop_model/models/filter';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import { UpdateFilter, type FilterEvent } from '../../bloc/filter/filter_event';
import { FilterLoaded, type FilterState } from '../../bloc/filter/filter_state';
import type { ProductsEvent } from '../../bloc/products/products_event';
import type { ListingRequests } from '../product_list/listing_requests';
import { ViewModel } from '../product_list/view_model';
import type { FilterRequests } from './filter_requests';
import { byProductCount, categoryFilterKey, categoryWalk, isChosen } from './filter_items';
import { filterEventName } from './filter_view_controller';
import { firstPageRequest } from './products_request';

/** What the chip row edits: the search page's current selection and sort order. */
export interface ChipRowListing {
  readonly searchText: string;
  readonly categoryId: string;
  readonly sorting: SortingItem;
  /** The search page's own map, changed in place: a chip applies at once. */
  readonly filters: Map<string, FilterItem>;
}

export interface SmallFilterDeps {
  readonly categoryId: string;
  /** The search page's request numbers: the row takes only answers to that page's requests. */
  readonly requests: ListingRequests;
  readonly filterRequests: FilterRequests;
  readonly sendFilter: (event: FilterEvent) => void;
  readonly sendProducts: (event: ProductsEvent) => void;
  readonly logEvent: (name: string) => void;
}

/**
 * The category chips under the search bar; a tap narrows the list at once. The listing comes with
 * each call, since the search page takes a new map with every answer.
 */
export class SmallFilterController extends ViewModel {
  chips: readonly FilterItem[] = [];

  constructor(private readonly deps: SmallFilterDeps) {
    super();
  }

  /** Once per row: the selection names the search and the page's category, then its groups are asked for. */
  start({ filters, searchText, categoryId }: ChipRowListing): void {
    if (filters.size > 0 && !filters.has('pf_search') && searchText !== '')
      filters.set('pf_search', new FilterItem({ name: searchText }));
    if (!filters.has('category_id')) filters.set('category_id', new FilterItem({ categoryId }));
    this.sendFilter(filters);
  }

  isChosen(filters: ChipRowListing['filters'], item: FilterItem): boolean {
    return isChosen(filters, categoryFilterKey, item);
  }

  onFilterState(state: FilterState): void {
    if (!(state instanceof FilterLoaded) || state.filter === undefined) return;
    if (!this.deps.filterRequests.accepts(state)) return;
    const group = state.filter.find((entry) => entry.id === categoryFilterKey);
    this.chips = group === undefined ? [] : byProductCount(categoryWalk(group, this.deps.categoryId));
    this.changed();
  }

  /** A chip cannot be deselected: a tap on the chosen one asks for the same list again. */
  tap(listing: ChipRowListing, item: FilterItem): void {
    listing.filters.set(categoryFilterKey, item);
    this.sendFilter(listing.filters);
    this.deps.logEvent(filterEventName);
    this.deps.sendProducts(firstPageRequest(listing, this.deps.requests));
    this.changed();
  }

  private sendFilter(filters: ChipRowListing['filters']): void {
    this.deps.sendFilter(new UpdateFilter(new Map(filters), this.deps.filterRequests.next()));
  }
}
