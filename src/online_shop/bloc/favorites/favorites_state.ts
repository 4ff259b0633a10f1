import { Equatable } from '../../../platform/core/equatable';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { errorTextState } from '../error_text_state';
import type { FavoritesRequestToken } from './favorites_event';

export abstract class FavoritesState extends Equatable {}

export class FavoritesInitial extends FavoritesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FavoritesLoading extends FavoritesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A product screen reacts only when `productInterface` equals its own product, and, when it sent a
 * request token, only to the answer carrying it.
 */
export class FavoriteListsLoaded extends FavoritesState {
  constructor(
    readonly favoriteLists: readonly FavoriteList[],
    readonly productInterface?: ProductInterface,
    readonly requestToken?: FavoritesRequestToken,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.favoriteLists, this.productInterface, this.requestToken];
  }

  override toString(): string {
    return `FavoriteListsLoaded { favoriteLists: [${this.favoriteLists.map(favoriteListText).join(', ')}], productInterface: ${productText(this.productInterface)}}`;
  }
}

export class FavoriteListLoaded extends FavoritesState {
  constructor(readonly favoriteList: FavoriteList) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.favoriteList];
  }

  override toString(): string {
    return `FavoriteListLoaded { favoriteList: ${favoriteListText(this.favoriteList)} }`;
  }
}

/** The saved list as the back end returned it (with id and access key), or an empty one. */
export class FavoriteListUpdated extends FavoritesState {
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

  override toString(): string {
    return `FavoriteListUpdated { favoriteList: ${favoriteListText(this.favoriteList)} productInterface: ${productText(this.productInterface)}}`;
  }
}

/** Not the cart bloc's state of the same name. */
export class ProductsAdded extends FavoritesState {
  constructor(readonly prod: readonly ProductInterface[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prod];
  }

  override toString(): string {
    return `ProductsAdded { prod: [${this.prod.map(productText).join(', ')}] }`;
  }
}

/** Not the cart bloc's state of the same name. */
export class ProductRemoved extends FavoritesState {
  constructor(readonly prod: CartItem) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prod];
  }

  override toString(): string {
    return `ProductRemoved { prod: ${productText(this.prod)} }`;
  }
}

export class FavoriteListRemoved extends FavoritesState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'FavoriteListRemoved';
  }
}

export class FavoritesFailure extends errorTextState(FavoritesState) {
  constructor(readonly error: string) {
    super();
  }
}

// The records have no text form of their own; what identifies them is enough for logs.
function favoriteListText(list: FavoriteList): string {
  return `FavoriteList(id: ${list.id ?? 'null'}, name: ${list.name ?? 'null'})`;
}

function productText(product: ProductInterface | undefined): string {
  return product === undefined ? 'null' : `Product(sku: ${product.productBasic?.sku ?? 'null'})`;
}
