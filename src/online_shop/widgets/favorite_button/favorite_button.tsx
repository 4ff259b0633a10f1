import { useMemo } from 'react';
import { locator } from '../../../platform/core/service_locator';
import { useRoute } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import { FavoritesBloc } from '../../bloc/favorites/favorites_bloc';
import { CustomerRepository } from '../../repositories/customer_repository';
import { favoriteListQuestion } from '../favorite_list/favorite_list_choice';
import { useOpenLogin } from '../open_login_context';
import { PopUp } from '../pop_up';
import { favoriteLabel, productName } from '../product_tile/product_tile_texts';
import { FavoriteBorderIcon } from '../product_tile/tile_icons';
import { RegisterPopUp } from '../register_pop_up';
import { TileFavorites, type TileFavoritesView } from './tile_favorites';

/** The heart of a product tile: register invitation, list chooser, and the addition it leads to. */
export function FavoriteButton({ product }: { readonly product: ProductInterface }) {
  const favoritesBloc = useBloc(FavoritesBloc);
  const context = useViewContext();
  const route = useRoute();
  const openLogin = useOpenLogin();
  const favorites = useMemo(
    () =>
      new TileFavorites(product, { favorites: favoritesBloc, customers: locator.get(CustomerRepository) }),
    [product, favoritesBloc],
  );
  const view = useMemo<TileFavoritesView>(
    () => ({
      get mounted() {
        return context.mounted;
      },
      get isTopPage() {
        return route.isCurrent;
      },
      showRegisterPopUp: () => new RegisterPopUp(openLogin).show(context),
      showListChooser: (shown, lists, chosen) =>
        new PopUp({
          message: favoriteListQuestion,
          dismissible: true,
          onFavoriteListChosen: chosen,
        }).showPopUpListFavorites(context, shown, lists),
      askListName: () => new PopUp().askFavoriteListName(context),
    }),
    [context, route, openLogin],
  );
  useBlocListener(favoritesBloc, (state) => favorites.applyFavoritesState(state, view));
  return (
    <SmallButton
      icon={FavoriteBorderIcon}
      size={25}
      bordered
      semanticsLabel={favoriteLabel(productName(product))}
      onPressed={() => void favorites.tap(view)}
    />
  );
}
