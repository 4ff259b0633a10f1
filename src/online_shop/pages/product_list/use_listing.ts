import { useState } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { ShopStatus } from '../../../shop_model/models/shop_status';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { ProductsBloc } from '../../bloc/products/products_bloc';
import type { ProductsState } from '../../bloc/products/products_state';
import { ShopBloc } from '../../bloc/shop/shop_bloc';
import { ShopStatusLoaded } from '../../bloc/shop/shop_state';
import type { ListingRequests } from './listing_requests';
import type { ListingDeps } from './product_list_controller';
import { useViewModel, type ViewModel } from './view_model';

/** What a listing's controller takes from its view. */
export interface ListingController extends ViewModel {
  takeSearchText(text: string): void;
  onProductsState(state: ProductsState): void;
  onShopStatus(status: ShopStatus, popToFirst: () => void): void;
}

/** The blocs' states when the listing appears. */
export interface ListingCurrent {
  readonly products?: ProductsState;
  readonly shopStatus?: ShopStatus | undefined;
}

/**
 * A listing's controller for the view's life: made once with the blocs' current states, given the
 * text at every build, and fed the products' answers and each loaded shop status; failures show as
 * error bars of 4 s.
 */
export function useListing<C extends ListingController>(
  create: (deps: ListingDeps, searchText: string, current: ListingCurrent) => C,
  { categoryId, requests, searchText }: { categoryId: string; requests: ListingRequests; searchText: string },
): C {
  const productsBloc = useBloc(ProductsBloc);
  const shopBloc = useBloc(ShopBloc);
  const context = useViewContext();
  const navigator = useNavigator();
  const [list] = useState(() =>
    create(
      {
        categoryId,
        requests,
        send: (event) => productsBloc.add(event),
        showError: (text) => new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context),
      },
      searchText,
      {
        products: productsBloc.state,
        shopStatus: shopBloc.state instanceof ShopStatusLoaded ? shopBloc.state.shopStatus : undefined,
      },
    ),
  );
  useViewModel(list);
  list.takeSearchText(searchText);
  useBlocListener(productsBloc, (state) => list.onProductsState(state));
  useBlocListener(shopBloc, (state) => {
    if (state instanceof ShopStatusLoaded)
      list.onShopStatus(state.shopStatus, () => {
        if (context.mounted) navigator.popUntilFirst();
      });
  });
  return list;
}
