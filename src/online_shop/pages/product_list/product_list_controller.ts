import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { sameProduct } from '../../../shop_model/models/product_interface';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import type { ShopStatus } from '../../../shop_model/models/shop_status';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import { CartProductFailure, type CartState } from '../../bloc/cart/cart_state';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import {
  CategoriesLoaded,
  ProductsFailure,
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from '../../bloc/products/products_state';
import { AppConstants } from '../../common/utils/app_constants';
import { productsPageSize } from '../../repositories/products_repository';
import type { ChosenFilters } from '../../repositories/filter_repository';
import type { ListingRequests } from './listing_requests';
import { ShownShopStatus } from './shop_status_change';
import { ViewModel } from './view_model';

export interface ListingDeps {
  readonly categoryId: string;
  readonly requests: ListingRequests;
  readonly send: (event: ProductsEvent) => void;
  /** An error bar with the text, 4 s. */
  readonly showError: (text: string) => void;
}

/** What the list draws. */
export type ListDisplay =
  | { readonly kind: 'firstLoad' }
  | { readonly kind: 'grid'; readonly categories: readonly ProductCategory[] }
  | { readonly kind: 'products'; readonly products: readonly ShopProduct[] }
  | { readonly kind: 'noResults' }
  | { readonly kind: 'nothing' };

/** The answer states a listing follows; every other state passes it by. */
export type ListingState = ProductsLoading | ProductsLoaded | CategoriesLoaded | ProductsFailure;

export function isListingStateOf(state: ProductsState, categoryId: string): state is ListingState {
  return (
    (state instanceof ProductsLoading ||
      state instanceof ProductsLoaded ||
      state instanceof CategoriesLoaded ||
      state instanceof ProductsFailure) &&
    state.categoryId === categoryId
  );
}

/**
 * A listing's answer to a loaded shop status: a new delivery or pickup situation goes back to the
 * first page and asks for page 1 of the category for the text, with the default order and no filters.
 * The request's number, or none, and nothing asked, when the situation is the one the listing shows.
 */
export function relistForShopStatus(
  status: ShopStatus,
  listing: {
    readonly shown: ShownShopStatus;
    readonly deps: ListingDeps;
    readonly searchText: string;
    readonly popToFirst: () => void;
  },
): number | undefined {
  if (!listing.shown.takeIfChanged(status)) return undefined;
  listing.popToFirst();
  const requestId = listing.deps.requests.next();
  listing.deps.send(
    new GetProducts({
      page: 1,
      searchQuery: listing.searchText,
      sorting: AppConstants.defaultSortingItem,
      categoryId: listing.deps.categoryId,
      requestId,
    }),
  );
  return requestId;
}

/**
 * One product list of a search page: the pages of products (or the subcategories) it was answered,
 * paged by 25. Takes only the states of its category that answer its page's latest request.
 */
export class ProductListController extends ViewModel {
  products: readonly ShopProduct[] | undefined;
  categories: readonly ProductCategory[] | undefined;
  /** The last page asked for. */
  page = 1;
  hasReachedMax = false;
  initialLoading = false;
  searchText: string;
  filters: ChosenFilters | undefined;
  sorting: SortingItem = AppConstants.defaultSortingItem;
  private ownRequest = false;
  private askedNextPage = false;
  private lastState: ListingState | undefined;
  /** The search text of the latest loading and of the answer the rows show. */
  private loadingQuery: string | undefined;
  private shownQuery: string | undefined;
  private readonly shownStatus: ShownShopStatus;

  constructor(
    private readonly deps: ListingDeps,
    searchText: string,
    /** The current states of the blocs when the list appears. */
    current: { products?: ProductsState; shopStatus?: ShopStatus | undefined } = {},
  ) {
    super();
    this.searchText = searchText;
    this.shownStatus = new ShownShopStatus(current.shopStatus);
    if (current.products !== undefined) this.onProductsState(current.products);
  }

  /** A request of this list or of its page is under way. */
  get isLoading(): boolean {
    return this.ownRequest || this.deps.requests.awaitingAnswer;
  }

  /** The next page was asked for and has not been answered yet. */
  get loadsNextPage(): boolean {
    return this.askedNextPage && this.isLoading;
  }

  /** Taken at every build; the page sends the request for a new text itself. */
  takeSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.page = 1;
  }

  resetSearch(): void {
    this.searchText = '';
  }

  /** The next page, or a reload of page 1; a grid or an empty answer is never paged or reloaded. */
  search(nextPage: boolean): void {
    if (this.isLoading || this.products === undefined || this.products.length === 0) return;
    if (nextPage && this.hasReachedMax) return;
    this.ownRequest = true;
    this.askedNextPage = nextPage;
    this.page = nextPage ? this.page + 1 : 1;
    const requestId = this.deps.requests.next(nextPage ? 'nextPage' : 'firstPage');
    const common = {
      page: this.page,
      sorting: this.sorting,
      categoryId: this.deps.categoryId,
      requestId,
      ...(this.filters === undefined ? {} : { filters: this.filters }),
    };
    this.deps.send(
      this.searchText === ''
        ? new GetProducts({ ...common, searchQuery: '' })
        : new SearchProducts({ ...common, pageSize: productsPageSize, searchQuery: this.searchText }),
    );
    this.changed();
  }

  onProductsState(state: ProductsState): void {
    if (!isListingStateOf(state, this.deps.categoryId) || !this.deps.requests.accepts(state)) return;
    this.lastState = state;
    if (state instanceof ProductsLoading) {
      this.loadingQuery = state.searchQuery;
      if (this.showsFirstLoad(state)) this.initialLoading = true;
    } else if (state instanceof ProductsFailure) {
      this.deps.showError(state.error);
      // The failed page is asked for again by the next scroll.
      if (this.askedNextPage) this.page -= 1;
      this.settle();
    } else if (state instanceof ProductsLoaded) {
      this.hasReachedMax = state.hasReachedMax;
      this.sorting = state.sorting;
      this.filters = state.filters;
      this.products =
        state.page === 1 ? [...state.productList] : [...(this.products ?? []), ...state.productList];
      if (state.page === 1) this.page = 1;
      this.categories = [];
      this.shownQuery = this.loadingQuery ?? this.searchText;
      this.settle();
    } else {
      this.hasReachedMax = state.hasReachedMax;
      this.categories =
        state.page === 1 ? [...state.categoryList] : [...(this.categories ?? []), ...state.categoryList];
      if (state.page === 1) this.page = 1;
      this.products = [];
      this.shownQuery = this.loadingQuery ?? this.searchText;
      this.settle();
    }
    this.changed();
  }

  /**
   * A new delivery or pickup situation lists page 1 anew, with the default order and no filters; a
   * status equal to the one the list shows (a refresh) leaves the customer's listing alone.
   */
  onShopStatus(status: ShopStatus, popToFirst: () => void): void {
    const relisted = relistForShopStatus(status, {
      shown: this.shownStatus,
      deps: this.deps,
      searchText: this.searchText,
      popToFirst,
    });
    if (relisted !== undefined) this.changed();
  }

  /** A failed cart write of exactly one shown product. */
  onCartState(state: CartState): void {
    if (!(state instanceof CartProductFailure) || state.prod.length !== 1) return;
    const failed = state.prod[0] as ProductInterface;
    if (!(this.products ?? []).some((product) => sameProduct(product, failed))) return;
    this.deps.showError(cartFailureText(failed));
  }

  display(): ListDisplay {
    const state = this.lastState;
    if (state instanceof ProductsLoading && this.showsFirstLoad(state)) return { kind: 'firstLoad' };
    if (this.categories !== undefined && this.categories.length > 0)
      return { kind: 'grid', categories: this.categories };
    if (this.products !== undefined) {
      if (this.products.length > 0) return { kind: 'products', products: this.products };
      return state instanceof ProductsLoaded ? { kind: 'noResults' } : { kind: 'nothing' };
    }
    return { kind: 'nothing' };
  }

  /**
   * The first load of the list, and of every new search text: rows of another text, or none at all,
   * would leave the customer looking at the wrong answer or a blank page while the shop answers.
   */
  private showsFirstLoad(loading: ProductsLoading): boolean {
    const rows = (this.products?.length ?? 0) + (this.categories?.length ?? 0);
    return rows === 0 || loading.searchQuery !== this.shownQuery;
  }

  private settle(): void {
    this.ownRequest = false;
    this.askedNextPage = false;
    this.initialLoading = false;
  }
}

export function cartFailureText(product: ProductInterface): string {
  const name = product.productBasic?.name;
  const subject = name === undefined || name === '' ? 'Produkt' : `Produkt ${name}`;
  return `${subject} konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.`;
}
