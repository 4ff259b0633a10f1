import { scriptedBloc } from '../../../platform/testing/scripted_bloc';
import type { Cart } from '../../../shop_model/models/cart';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { FavoritesBloc } from '../../bloc/favorites/favorites_bloc';

// The app's cart and favourites blocs as a tile sees them, for tests and benchmarks: they record
// what a tile sends and emit what the caller says.

export class ScriptedCartBloc extends scriptedBloc(CartBloc) {
  constructor(lastCart?: Cart) {
    super();
    this.lastCart = lastCart;
  }
}

export class ScriptedFavoritesBloc extends scriptedBloc(FavoritesBloc) {}
