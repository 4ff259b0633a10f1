import { Debouncer } from '../../../platform/core/clock';
import { FilterItem } from '../../../shop_model/models/filter';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import { UpdateFilter, type FilterEvent } from '../../bloc/filter/filter_event';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import { CategoriesLoaded, ProductsLoaded, type ProductsState } from '../../bloc/products/products_state';
import { AppConstants } from '../../common/utils/app_constants';
import { productsPageSize } from '../../repositories/products_repository';
import { FilterRequests } from '../filter/filter_requests';
import { ListingRequests } from '../product_list/listing_requests';
import { isListingStateOf, type ProductListController } from '../product_list/product_list_controller';
import { ViewModel } from '../product_list/view_model';

export const searchDebounceMs = 500;
export const quickSearchPageSize = 5;
/** The next page is asked for when less than this remains below the visible part. */
export const nextPageDistancePx = 500;

export interface ProductSearchDeps {
  readonly category: ProductCategory;
  readonly sendProducts: (event: ProductsEvent) => void;
  readonly sendFilter: (event: FilterEvent) => void;
  readonly logSearch: (text: string) => void;
  /** The search field's text. */
  readonly field: { text: string };
  /** The product list while the body shows it. */
  readonly productList: () => ProductListController | null;
  /** The page scrolls back to its top, and stays there when it is shown again. */
  readonly scrollToTop: () => void;
}

/**
 * The rules of one category's search page: the typing debounce, quick and full searches, the filter
 * selection it shares with its filter page and chip row, and paging by scrolling.
 */
export class ProductSearchController extends ViewModel {
  searchString: string;
  quickSearch = false;
  showFilter = false;
  sorting: SortingItem | undefined;
  /** Edited in place by the filter page and the chip row. */
  filters: Map<string, FilterItem> | undefined;
  /** Shared with the lists, the filter page and the chip row: a new first page starts at the top. */
  readonly requests = new ListingRequests(() => this.deps.scrollToTop());
  readonly filterRequests = new FilterRequests();
  private readonly debounce = new Debouncer(searchDebounceMs);

  constructor(
    private readonly deps: ProductSearchDeps,
    searchText: string | undefined,
  ) {
    super();
    this.searchString = searchText ?? '';
  }

  get categoryId(): string {
    return this.deps.category.id;
  }

  /** The first request, once per page. */
  start(): void {
    this.sendSearch(false);
  }

  /** Every change of the field, the app's own included. */
  setSearchString(text: string): void {
    if (text === this.searchString) return;
    this.searchString = text;
    this.debounce.run(() => {
      if (this.searchString.length > 2) this.searchWithSearchString(this.searchString, true);
    });
  }

  searchWithSearchString(text: string, quick: boolean): void {
    if (!quick) this.debounce.cancel();
    if (this.quickSearch !== quick) {
      this.quickSearch = quick;
      this.changed();
    }
    this.deps.logSearch(text);
    this.searchString = text.trim();
    // Only a full search writes the trimmed text back: trimming while the customer types would eat
    // the blank between two words typed with a pause.
    if (!quick && this.deps.field.text !== this.searchString) {
      this.deps.field.text = this.searchString;
      this.changed();
    }
    this.sendSearch(quick);
    this.updateFilter();
  }

  /**
   * A recognised phrase: into the field and one quick search at once. Setting the field restarts
   * the debounce, which would search the same text again; it is cancelled.
   */
  searchRecognizedWords(words: string): void {
    this.deps.field.text = words;
    this.searchWithSearchString(this.deps.field.text, true);
    this.debounce.cancel();
  }

  updateFilter(): void {
    const filters = (this.filters ??= new Map());
    if (this.searchString !== '') filters.set('pf_search', new FilterItem({ name: this.searchString }));
    else filters.delete('pf_search');
    if (!filters.has('category_id'))
      filters.set('category_id', new FilterItem({ categoryId: this.categoryId }));
    this.deps.sendFilter(new UpdateFilter(filters, this.filterRequests.next()));
  }

  /** A tap on the current tab: the field empties and the filters go; the sort order stays. */
  resetSearchAndFilter(): void {
    this.searchString = '';
    this.deps.field.text = '';
    this.filters = undefined;
    this.deps.productList()?.resetSearch();
  }

  reloadSearch(): void {
    this.deps.productList()?.search(false);
  }

  onProductsState(state: ProductsState): void {
    if (!isListingStateOf(state, this.categoryId) || !this.requests.accepts(state)) return;
    if (state instanceof ProductsLoaded) {
      this.sorting = state.sorting;
      this.filters = new Map(state.filters);
      this.updateFilter();
      this.showFilter = true;
      this.changed();
    } else if (state instanceof CategoriesLoaded && this.showFilter) {
      this.showFilter = false;
      this.changed();
    }
  }

  /** Called on every scroll with what is left below the visible part. */
  onScroll(remainingPx: number): void {
    if (this.quickSearch || remainingPx >= nextPageDistancePx) return;
    const list = this.deps.productList();
    if (list === null || list.isLoading || list.hasReachedMax) return;
    list.search(true);
  }

  dispose(): void {
    this.debounce.dispose();
  }

  private sendSearch(quick: boolean): void {
    const requestId = this.requests.next();
    const sorting = AppConstants.defaultSortingItem;
    this.deps.sendProducts(
      this.searchString === ''
        ? new GetProducts({ page: 1, sorting, searchQuery: '', categoryId: this.categoryId, requestId })
        : new SearchProducts({
            page: 1,
            pageSize: quick ? quickSearchPageSize : productsPageSize,
            sorting,
            searchQuery: this.searchString,
            categoryId: this.categoryId,
            filters: new Map([['pf_category', new FilterItem({ categoryId: this.categoryId })]]),
            requestId,
          }),
    );
  }
}
