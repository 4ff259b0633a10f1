import type { Filter, FilterItem } from '../../../shop_model/models/filter';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import { GetFilter, UpdateFilter, type FilterEvent } from '../../bloc/filter/filter_event';
import { FilterLoaded, FilterLoading, type FilterState } from '../../bloc/filter/filter_state';
import type { ProductsEvent } from '../../bloc/products/products_event';
import type { ListingRequests } from '../product_list/listing_requests';
import { ViewModel } from '../product_list/view_model';
import type { FilterRequests } from './filter_requests';
import { byProductCount, categoryGroupTitle, categoryWalk, isChosen } from './filter_items';
import { firstPageRequest } from './products_request';
import { filterSortingItems } from './sorting_items';

export const filterScreenName = 'ShopFilter';
export const filterEventName = 'shop_search_filter';

export interface FilterViewDeps {
  readonly searchText: string;
  readonly categoryId: string;
  readonly sorting: SortingItem;
  /** The search page's selection; read, never changed here. */
  readonly filters: ReadonlyMap<string, FilterItem>;
  /** The search page's request numbers: the page takes only answers to that page's requests. */
  readonly requests: ListingRequests;
  readonly filterRequests: FilterRequests;
  readonly sendFilter: (event: FilterEvent) => void;
  readonly sendProducts: (event: ProductsEvent) => void;
  readonly logEvent: (name: string) => void;
  readonly close: () => void;
}

/** One group as the page shows it: its key, its title and its chips in their order. */
export interface FilterGroupView {
  readonly key: string;
  readonly title: string;
  readonly items: readonly FilterItem[];
}

/**
 * The sorting and filter page's rules. The customer's choices live in a copy of the search page's
 * selection until "Übernehmen": a page left without it leaves the list's filters as they were.
 */
export class FilterViewController extends ViewModel {
  readonly sortingItems = filterSortingItems;
  selectedSorting: SortingItem;
  /** The groups of the filter bloc's last answer with groups; none until the first. */
  filterGroups: readonly FilterGroupView[] | undefined;
  /** While the filter bloc works on a request. */
  loading: boolean;
  private readonly selection: Map<string, FilterItem>;
  private askedForChoice = false;
  private applied = false;

  constructor(
    private readonly deps: FilterViewDeps,
    currentFilterState: FilterState,
  ) {
    super();
    this.selectedSorting = deps.sorting;
    this.selection = new Map(deps.filters);
    // An answer from before the page opened is not shown; a request of its search page already running is.
    this.loading =
      currentFilterState instanceof FilterLoading && deps.filterRequests.accepts(currentFilterState);
  }

  /** Once per page: the groups of the search text, else of the category. */
  start(): void {
    this.deps.sendFilter(
      new GetFilter(this.deps.categoryId, this.deps.searchText, this.deps.filterRequests.next()),
    );
  }

  chooseSorting(sorting: SortingItem): void {
    this.selectedSorting = sorting;
    this.changed();
  }

  isChosen(group: FilterGroupView, item: FilterItem): boolean {
    return isChosen(this.selection, group.key, item);
  }

  /** Selecting replaces the group's earlier value; deselecting drops the group. */
  toggle(group: FilterGroupView, item: FilterItem): void {
    if (this.isChosen(group, item)) this.selection.delete(group.key);
    else this.selection.set(group.key, item);
    this.askedForChoice = true;
    this.sendFilter(this.selection);
    this.changed();
  }

  onFilterState(state: FilterState): void {
    if (!this.deps.filterRequests.accepts(state)) return;
    const loading = state instanceof FilterLoading;
    const grouped = this.takeGroups(state);
    if (!grouped && loading === this.loading) return;
    this.loading = loading;
    this.changed();
  }

  /** "Übernehmen": page 1 with the chosen order and filters, then the page closes. */
  apply(): void {
    this.applied = true;
    this.deps.logEvent(filterEventName);
    this.deps.sendProducts(
      firstPageRequest(
        {
          searchText: this.deps.searchText,
          categoryId: this.deps.categoryId,
          sorting: this.selectedSorting,
          filters: this.selection,
        },
        this.deps.requests,
      ),
    );
    this.deps.close();
  }

  /**
   * The page is gone. Left without "Übernehmen" after choosing chips, the filter bloc is asked for
   * the list's own selection again, so the chip row's counts match the list once more.
   */
  dispose(): void {
    if (!this.applied && this.askedForChoice) this.sendFilter(this.deps.filters);
  }

  private sendFilter(filters: ReadonlyMap<string, FilterItem>): void {
    this.deps.sendFilter(new UpdateFilter(new Map(filters), this.deps.filterRequests.next()));
  }

  private takeGroups(state: FilterState): boolean {
    if (!(state instanceof FilterLoaded) || state.filter === undefined) return false;
    this.filterGroups = state.filter.map((group) => ({
      key: group.id ?? '',
      title: group.title ?? '',
      items: byProductCount(this.itemsOf(group)),
    }));
    return true;
  }

  private itemsOf(group: Filter): FilterItem[] {
    return group.title === categoryGroupTitle
      ? categoryWalk(group, this.deps.categoryId)
      : [...(group.items ?? [])];
  }
}
