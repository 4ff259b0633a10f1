import type { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { AddProductsToCart, type CartEvent } from '../../bloc/cart/cart_event';
import { CartProductFailure, ProductsAdded, type CartState } from '../../bloc/cart/cart_state';
import {
  GetFavoriteListItems,
  RemoveFavoriteList,
  RemoveProductFromFavoriteList,
  UpdateFavoriteList,
  type FavoritesEvent,
} from '../../bloc/favorites/favorites_event';
import {
  FavoriteListLoaded,
  FavoriteListRemoved,
  FavoritesFailure,
  FavoritesLoading,
  ProductRemoved,
  type FavoritesState,
} from '../../bloc/favorites/favorites_state';
import { favoriteListName } from '../../widgets/favorite_list/favorite_list_name_pop_up';
import { ViewModel } from '../product_list/view_model';

export interface FavoriteListDeps {
  readonly sendFavorites: (event: FavoritesEvent) => void;
  readonly sendCart: (event: CartEvent) => void;
  /** An error bar with the text, 4 s. */
  readonly showError: (text: string) => void;
  /** Closes the page: its list is gone. */
  readonly close: () => void;
  readonly hapticTick: () => void;
  /** A custom analytics event without parameters. */
  readonly report: (name: string) => void;
  readonly reportAddToCart: (items: AnalyticsSharedEventItem[]) => void;
}

/**
 * One favourite list with its items and actions. `list` is the lists page's own record: renaming and
 * the default flag change it in place, so its card shows the change before the lists reload.
 */
export class FavoriteListController extends ViewModel {
  loadedList: FavoriteList | undefined;
  private current: FavoritesState;
  /** The products of the last "Alles in den Warenkorb", to tell its answer from other writes. */
  private addedAll: readonly CartItem[] | undefined;

  constructor(
    private readonly deps: FavoriteListDeps,
    readonly list: FavoriteList,
    current: FavoritesState,
  ) {
    super();
    this.current = current;
  }

  start(): void {
    this.deps.sendFavorites(new GetFavoriteListItems(this.list));
  }

  get shownList(): FavoriteList | undefined {
    if (this.loadedList !== undefined) return this.loadedList;
    const state = this.current;
    return state instanceof FavoriteListLoaded && this.isOwn(state.favoriteList)
      ? state.favoriteList
      : undefined;
  }

  get showsLoading(): boolean {
    return this.current instanceof FavoritesLoading;
  }

  onFavoritesState(state: FavoritesState): void {
    this.current = state;
    if (state instanceof FavoritesFailure) this.deps.showError(state.error);
    else if (state instanceof FavoriteListLoaded && this.isOwn(state.favoriteList)) {
      this.loadedList = state.favoriteList;
    } else if (state instanceof FavoriteListRemoved) this.deps.close();
    else if (state instanceof ProductRemoved) this.deps.sendFavorites(new GetFavoriteListItems(this.list));
    this.changed();
  }

  /** Only the failure of its own "Alles in den Warenkorb": single writes are the rows' business. */
  onCartState(state: CartState): void {
    const sent = this.addedAll;
    if (sent === undefined) return;
    if (state instanceof ProductsAdded && state.prod === sent) this.addedAll = undefined;
    if (state instanceof CartProductFailure && state.prod === sent) {
      this.addedAll = undefined;
      this.deps.showError(state.error);
    }
  }

  /**
   * Every item with the quantity its record holds. An item its row took down to 0 stays out: an
   * absolute quantity of 0 would empty its cart line.
   */
  addAllToCart(): void {
    const loaded = this.loadedList;
    if (loaded === undefined) return;
    this.deps.hapticTick();
    const items = loaded.items.filter((item) => item.quantity > 0);
    if (items.length === 0) return;
    this.deps.reportAddToCart(items.map((item) => AppUtils.createAnalyticsEventItem(item)));
    this.addedAll = items;
    this.deps.sendCart(new AddProductsToCart(items, true));
  }

  makeDefault(): void {
    this.list.isDefault = true;
    this.deps.report('shop_change_default_favorite_list');
    this.deps.sendFavorites(new UpdateFavoriteList(this.list));
    this.changed();
  }

  /** The trimmed name is saved and shown whatever the answer; a blank one changes nothing. */
  rename(entered: string): void {
    const name = favoriteListName(entered);
    if (name === undefined) return;
    this.list.name = name;
    this.deps.report('shop_rename_favorite_list');
    this.deps.sendFavorites(new UpdateFavoriteList(this.list));
    this.changed();
  }

  remove(): void {
    this.deps.report('shop_remove_favorite_list');
    this.deps.sendFavorites(new RemoveFavoriteList(this.list));
  }

  removeItem(item: CartItem): void {
    const loaded = this.loadedList;
    if (loaded === undefined) return;
    this.deps.report('shop_remove_product_from_favorite_list');
    this.deps.sendFavorites(new RemoveProductFromFavoriteList(item, loaded));
  }

  refresh(): void {
    this.deps.report('shop_refresh_favorite_list_items');
    this.deps.sendFavorites(new GetFavoriteListItems(this.list));
  }

  // A late answer for a list opened before belongs to that list, not to this page.
  private isOwn(loaded: FavoriteList): boolean {
    return this.list.id === undefined || loaded.id === undefined || loaded.id === this.list.id;
  }
}
