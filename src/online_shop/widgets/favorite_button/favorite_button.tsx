/*
 * Draws the heart of a product tile and connects it to a TileFavorites flow. A tap goes into the
 * flow, which sends events to the favourites bloc; the bloc's states return through a listener to
 * the same flow. What the flow wants shown goes through a view object built here, which fetches
 * the dialogs' module first.
 */
import { useMemo } from 'react';
import { locator } from '../../../platform/core/service_locator';
import { useRoute } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { ViewLoadError } from '../../../ui_shared/widgets/lazy_view';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import { FavoritesBloc } from '../../bloc/favorites/favorites_bloc';
import { CustomerRepository } from '../../repositories/customer_repository';
import { useOpenLogin } from '../open_login_context';
import { favoriteLabel, productName } from '../product_tile/product_tile_texts';
import { FavoriteBorderIcon } from '../product_tile/tile_icons';
import { TileFavorites, type TileFavoritesView } from './tile_favorites';

// The dialogs (and the name field's code) load with the first tap on a heart, not with the tiles.
const loadDialogs = () => import('./favorite_dialogs');

/** The dialogs' module, or nothing when it cannot be fetched (logged). */
async function dialogsOrNothing(): Promise<Awaited<ReturnType<typeof loadDialogs>> | undefined> {
  try {
    // The await keeps a rejected import inside this try; returning the bare promise would carry
    // the failure past the catch.
    return await loadDialogs();
  } catch (error) {
    logDeveloperError(new ViewLoadError(error));
    return undefined;
  }
}

/** The heart of a product tile: register invitation, list chooser, and the addition it leads to. */
export function FavoriteButton({ product }: { readonly product: ProductInterface }) {
  const favoritesBloc = useBloc(FavoritesBloc);
  const context = useViewContext();
  const route = useRoute();
  const openLogin = useOpenLogin();
  // Kept across renders because the instance owns the request token, and states with another token
  // are dropped. A new instance on every render would no longer recognise the answer to its own
  // earlier request.
  const favorites = useMemo(
    () =>
      new TileFavorites(product, { favorites: favoritesBloc, customers: locator.get(CustomerRepository) }),
    [product, favoritesBloc],
  );
  const view = useMemo<TileFavoritesView>(
    () => ({
      // Getters, so the flow reads the current value after its own waits and not the one from when
      // this object was built.
      get mounted() {
        return context.mounted;
      },
      get isTopPage() {
        return route.isCurrent;
      },
      showRegisterPopUp: () =>
        void dialogsOrNothing().then((dialogs) => {
          // The view may have gone while the module was loading, so this is checked after the
          // wait. After a failed load `dialogs` is undefined and nothing opens.
          if (context.mounted) dialogs?.showRegisterInvitation(context, openLogin);
        }),
      showListChooser: (shown, lists, chosen) =>
        void dialogsOrNothing().then((dialogs) => {
          if (context.mounted) dialogs?.showFavoriteListChooser(context, shown, lists, chosen);
        }),
      // A failed load gives undefined, which the flow handles like a cancelled name question: no
      // list is created.
      askListName: async () => (await dialogsOrNothing())?.askNewFavoriteListName(context),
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
