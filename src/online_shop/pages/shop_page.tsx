import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { styled } from '@mui/material/styles';
import { useImperativeHandle, useRef, useState } from 'react';
import { locator } from '../../platform/core/service_locator';
import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { Route } from '../../platform/navigation/route';
import { useBloc, useBlocListener } from '../../platform/react/bloc_hooks';
import { RmaStatus } from '../../shop_model/models/rma_status';
import { ShopFeatures } from '../../shop_model/models/shop_features';
import { GetLoginStatus } from '../bloc/customer/customer_event';
import { CustomerBloc } from '../bloc/customer/customer_bloc';
import { GetFavoriteLists } from '../bloc/favorites/favorites_event';
import { FavoritesBloc } from '../bloc/favorites/favorites_bloc';
import { ShopBloc } from '../bloc/shop/shop_bloc';
import { GetRmaStatus, GetShopFeatures, HasPostalCode } from '../bloc/shop/shop_event';
import { RmaStatusLoaded, ShopFeaturesLoaded } from '../bloc/shop/shop_state';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { PlaceholderPage } from './placeholder_page';
import { categoryListRoute, productDetailRoute, webViewRoute } from './shop_routes';
import { PushParamsRouter } from './push_params_router';
import type { ShopPageKey, ShopPageState } from './shop_page_state';

export const shopTabLabels = ['Start', 'Suche', 'Angebote', 'Favoriten', 'Warenkorb'] as const;

export interface ShopPageProps {
  readonly shopPageKey: ShopPageKey;
  /** Passed as false by the app frame; not read. */
  readonly flag?: boolean;
  /** Opens the login over the tabs. */
  readonly openLogin: () => void;
}

const Frame = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%' });
const Tabs = styled('div')({ flex: 1, position: 'relative', overflow: 'hidden' });
const TabFrame = styled('div')({ position: 'absolute', inset: 0 });

const pushParamsPages = {
  category: (id: string, search: string | undefined) => categoryListRoute(id, search),
  product: (sku: string) => productDetailRoute(ShopProduct.forSku(sku), 'Produktdetails'),
  webPage: (url: string) => webViewRoute('Details', url),
};

/**
 * The shop's frame: five tabs, each on a stack of its own, under one bottom navigation. The app frame
 * starts it through `initialize` and hands it navigation requests.
 */
export function ShopPage({ shopPageKey }: ShopPageProps) {
  const customerBloc = useBloc(CustomerBloc);
  const shopBloc = useBloc(ShopBloc);
  const favoritesBloc = useBloc(FavoritesBloc);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [stacks] = useState(() =>
    shopTabLabels.map(
      (label) =>
        new NavigatorStack(
          new Route({
            name: label,
            build: () => <PlaceholderPage title={label} text={`${label} folgt.`} tabRoot />,
          }),
        ),
    ),
  );
  const initialized = useRef(false);
  const [router] = useState(() => new PushParamsRouter(pushParamsPages));

  useImperativeHandle(
    shopPageKey,
    (): ShopPageState => ({
      initialize() {
        if (initialized.current) return;
        initialized.current = true;
        customerBloc.add(new GetLoginStatus());
        shopBloc.add(new HasPostalCode());
        shopBloc.add(new GetShopFeatures());
        shopBloc.add(new GetRmaStatus());
        favoritesBloc.add(new GetFavoriteLists());
      },
      processPushParams: (context, data) => router.process(context, data),
    }),
    [customerBloc, shopBloc, favoritesBloc, router],
  );

  useBlocListener(shopBloc, (state) => {
    if (state instanceof ShopFeaturesLoaded) locator.get(ShopFeatures).data = state.shopFeatures.data;
    if (state instanceof RmaStatusLoaded) {
      const registered = locator.get(RmaStatus);
      registered.rmaLabelVisible = state.rmaStatus.rmaLabelVisible;
      registered.rmaProductSku = state.rmaStatus.rmaProductSku;
    }
  });

  const onTap = (index: number) => {
    if (index === selectedIndex) stacks[index]?.popUntilFirst();
    setSelectedIndex(index);
  };

  return (
    <Frame>
      <Tabs>
        {stacks.map((stack, index) => (
          <TabFrame
            key={shopTabLabels[index]}
            hidden={index !== selectedIndex}
            inert={index !== selectedIndex}
          >
            <NavigatorView stack={stack} active={index === selectedIndex} />
          </TabFrame>
        ))}
      </Tabs>
      <nav aria-label="Shop">
        <BottomNavigation showLabels value={selectedIndex} onChange={(_event, index: number) => onTap(index)}>
          {shopTabLabels.map((label) => (
            <BottomNavigationAction key={label} label={label} />
          ))}
        </BottomNavigation>
      </nav>
    </Frame>
  );
}
