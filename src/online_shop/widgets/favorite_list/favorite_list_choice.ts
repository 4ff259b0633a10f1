import type { Bloc } from '../../../platform/core/bloc';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import type { BuildContext } from '../../../ui_shared/common/build_context';
import {
  AddProductsToFavoriteList,
  type FavoritesEvent,
  UpdateFavoriteList,
} from '../../bloc/favorites/favorites_event';
import { PopUp } from '../pop_up';

export const favoriteListQuestion = 'In welcher Favoritenliste speichern?';

/**
 * Shows the chooser and turns the choice into the favourites events: an existing list receives the
 * product, a new one is created by name first (its `FavoriteListUpdated` carries the product back,
 * and the asking screen then adds it).
 */
export function chooseFavoriteList(
  context: Pick<BuildContext, 'dialogs'>,
  favoritesBloc: Pick<Bloc<FavoritesEvent, unknown>, 'add'>,
  product: ProductInterface,
  favoriteLists: readonly FavoriteList[],
): void {
  const popUp: PopUp = new PopUp({
    message: favoriteListQuestion,
    dismissible: true,
    onFavoriteListChosen: (chosen, list) => {
      if (list.id !== undefined) {
        favoritesBloc.add(new AddProductsToFavoriteList([chosen], list));
        return;
      }
      void popUp.askFavoriteListName(context).then((name) => {
        if (name !== undefined) favoritesBloc.add(new UpdateFavoriteList(new FavoriteList({ name }), chosen));
      });
    },
  });
  popUp.showPopUpListFavorites(context, product, favoriteLists);
}
