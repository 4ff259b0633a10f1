import type { Customer } from '../../../shop_model/models/customer';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import {
  AddProductsToFavoriteList,
  GetFavoriteLists,
  UpdateFavoriteList,
  type FavoritesEvent,
} from '../../bloc/favorites/favorites_event';
import {
  FavoriteListsLoaded,
  FavoriteListUpdated,
  type FavoritesState,
} from '../../bloc/favorites/favorites_state';

export type FavoriteListChosen = (product: ProductInterface, list: FavoriteList) => void;

/** What the favourite flow asks of the view that holds the button. */
export interface TileFavoritesView {
  /** False once the view is gone or its page has left its stack. */
  readonly mounted: boolean;
  /** The view's page is the top page of its navigation stack. */
  readonly isTopPage: boolean;
  showRegisterPopUp(): void;
  showListChooser(
    product: ProductInterface,
    lists: readonly FavoriteList[],
    chosen: FavoriteListChosen,
  ): void;
  /** The name for a new list; undefined when the customer cancelled. */
  askListName(): Promise<string | undefined>;
}

export interface TileFavoritesDeps {
  readonly favorites: { add(event: FavoritesEvent): void };
  readonly customers: { getOnlineShopCustomer(): Promise<Customer | null> };
}

/**
 * The favourite button of one view. Its requests carry a token of their own, so when several views
 * show the same product, only the one that asked opens the chooser and adds to the saved list.
 */
export class TileFavorites {
  readonly requestToken = Symbol('favourite request');

  constructor(
    readonly product: ProductInterface,
    private readonly deps: TileFavoritesDeps,
  ) {}

  /** Anonymous users are invited to register; a customer is asked for the list. */
  async tap(view: TileFavoritesView): Promise<void> {
    const customer = await this.deps.customers.getOnlineShopCustomer();
    if (customer === null) {
      if (view.mounted) view.showRegisterPopUp();
      return;
    }
    this.product.quantity = ShopProduct.initialQuantity(this.product.productAmount);
    if (view.mounted) this.deps.favorites.add(new GetFavoriteLists(this.product, this.requestToken));
  }

  applyFavoritesState(state: FavoritesState, view: TileFavoritesView): void {
    if (state instanceof FavoriteListsLoaded) {
      if (state.requestToken !== this.requestToken || !view.isTopPage) return;
      view.showListChooser(this.product, state.favoriteLists, (product, list) => {
        void this.choose(product, list, view);
      });
    } else if (state instanceof FavoriteListUpdated) {
      if (state.requestToken !== this.requestToken) return;
      this.deps.favorites.add(new AddProductsToFavoriteList([this.product], state.favoriteList));
    }
  }

  /** A list without id is the chooser's "Neue Favoritenliste erstellen". */
  async choose(product: ProductInterface, list: FavoriteList, view: TileFavoritesView): Promise<void> {
    if (list.id !== undefined) {
      this.deps.favorites.add(new AddProductsToFavoriteList([product], list));
      return;
    }
    const name = await view.askListName();
    if (name === undefined) return;
    this.deps.favorites.add(new UpdateFavoriteList(new FavoriteList({ name }), product, this.requestToken));
  }
}
