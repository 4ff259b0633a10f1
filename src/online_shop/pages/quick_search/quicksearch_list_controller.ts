import type { ShopProduct } from '../../../shop_model/models/shop_product';
import type { ShopStatus } from '../../../shop_model/models/shop_status';
import {
  CategoriesLoaded,
  ProductsFailure,
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from '../../bloc/products/products_state';
import {
  isListingStateOf,
  relistForShopStatus,
  type ListingDeps,
  type ListingState,
} from '../product_list/product_list_controller';
import { ShownShopStatus } from '../product_list/shop_status_change';
import { ViewModel } from '../product_list/view_model';
import { productsPageSize } from '../../repositories/products_repository';

/** The most suggestions shown while typing. */
export const maxSuggestions = 5;

export type QuicksearchDisplay =
  | { readonly kind: 'firstLoad' }
  | { readonly kind: 'rows'; readonly products: readonly ShopProduct[] }
  | { readonly kind: 'noResults' }
  | { readonly kind: 'nothing' };

/**
 * The suggestions while the customer types. The search page sends the quick searches; the list takes
 * only the answer to the page's latest request, so overlapping searches never show an older answer.
 * It shows up to five, or a whole page after its own relisting for a new shop status.
 */
export class QuicksearchListController extends ViewModel {
  products: readonly ShopProduct[] | undefined;
  searchText: string;
  private lastState: ListingState | undefined;
  private readonly shownStatus: ShownShopStatus;
  /** The list's own relisting after a shop status, whose answer shows a whole page. */
  private relistRequest: number | undefined;
  private shownLimit = maxSuggestions;

  constructor(
    private readonly deps: ListingDeps,
    searchText: string,
    current: { products?: ProductsState; shopStatus?: ShopStatus | undefined } = {},
  ) {
    super();
    this.searchText = searchText;
    this.shownStatus = new ShownShopStatus(current.shopStatus);
    if (current.products !== undefined) this.onProductsState(current.products);
  }

  takeSearchText(text: string): void {
    this.searchText = text;
  }

  onProductsState(state: ProductsState): void {
    if (!isListingStateOf(state, this.deps.categoryId) || !this.deps.requests.accepts(state)) return;
    this.lastState = state;
    if (state instanceof ProductsLoaded) {
      this.shownLimit = state.requestId === this.relistRequest ? productsPageSize : maxSuggestions;
      this.products =
        state.page === 1 ? [...state.productList] : [...(this.products ?? []), ...state.productList];
    } else if (state instanceof CategoriesLoaded) {
      this.products = [];
    } else if (state instanceof ProductsFailure) {
      this.deps.showError(state.error);
    }
    this.changed();
  }

  /** As the product list: a changed delivery situation lists the category's first page for the text. */
  onShopStatus(status: ShopStatus, popToFirst: () => void): void {
    const relisted = relistForShopStatus(status, {
      shown: this.shownStatus,
      deps: this.deps,
      searchText: this.searchText,
      popToFirst,
    });
    if (relisted !== undefined) this.relistRequest = relisted;
  }

  display(): QuicksearchDisplay {
    if (this.lastState instanceof ProductsLoading && this.products === undefined)
      return { kind: 'firstLoad' };
    if (this.products !== undefined && this.products.length > 0)
      return { kind: 'rows', products: this.products.slice(0, this.shownLimit) };
    return this.lastState instanceof ProductsLoaded ? { kind: 'noResults' } : { kind: 'nothing' };
  }
}
