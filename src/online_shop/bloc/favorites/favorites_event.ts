import { Equatable } from '../../../platform/core/equatable';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import type { ProductInterface } from '../../../shop_model/models/product_interface';

export abstract class FavoritesEvent extends Equatable {}

/**
 * Tells the answer's asker from other views of the same product: it comes back unchanged in the
 * answer, so only the view that asked reacts to it.
 */
export type FavoritesRequestToken = symbol;

/** `productInterface`: the product that waits to be added; it comes back with the lists. */
export class GetFavoriteLists extends FavoritesEvent {
  constructor(
    readonly productInterface?: ProductInterface,
    readonly requestToken?: FavoritesRequestToken,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productInterface, this.requestToken];
  }
}

export class GetFavoriteListItems extends FavoritesEvent {
  constructor(readonly favoriteList: FavoriteList) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.favoriteList];
  }
}

export class AddProductsToFavoriteList extends FavoritesEvent {
  constructor(
    readonly products: readonly ProductInterface[],
    readonly favoriteList: FavoriteList,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.products, this.favoriteList];
  }
}

export class RemoveProductFromFavoriteList extends FavoritesEvent {
  constructor(
    readonly item: CartItem,
    readonly favoriteList: FavoriteList,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.item, this.favoriteList];
  }
}

/** Creates a list without id, renames it or makes it the default; the product comes back with it. */
export class UpdateFavoriteList extends FavoritesEvent {
  constructor(
    readonly favoriteList: FavoriteList,
    readonly productInterface?: ProductInterface,
    readonly requestToken?: FavoritesRequestToken,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.favoriteList, this.productInterface, this.requestToken];
  }
}

export class RemoveFavoriteList extends FavoritesEvent {
  constructor(readonly favoriteList: FavoriteList) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.favoriteList];
  }
}
