/*
 * Puts the app-wide blocs around the app's views in two layers. The inner provider holds the blocs
 * the first screen needs, built from the start-up services, while the outer scope fetches the
 * remaining ones through a dynamic import. A lookup the inner layer can answer does not reach the
 * outer one, so it causes no load.
 */
import { useState, type ReactNode } from 'react';
import { afterFirstScreen } from '../../platform/browser/after_first_screen';
import { locator } from '../../platform/core/service_locator';
import { BlocProvider, MultiBlocProvider } from '../../platform/react/bloc_provider';
import { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import { FavoritesBloc } from '../../online_shop/bloc/favorites/favorites_bloc';
import { ShopBloc } from '../../online_shop/bloc/shop/shop_bloc';
import { StartBloc } from '../../online_shop/bloc/start/start_bloc';
import { FavoritesRepository } from '../../online_shop/repositories/favorites_repository';
import { StartRepository } from '../../online_shop/repositories/start_repository';
import { LaterBlocsScope } from './later_blocs_scope';
import type { AppServices } from './register_services';

/**
 * The eleven app-wide blocs, each made on its first lookup. Repositories not shared through the
 * locator are made at that moment around the one client. The five the first screen uses are here; the
 * code of the other six loads after it.
 */
export function AppBlocProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  const { platform, repositoryDeps: deps, customerRepository } = services;
  // Kept in state so that one promise lasts for the whole mount; calling it in the body would
  // start a new wait on each render.
  const [preloadAfter] = useState(() => afterFirstScreen());
  // The later scope has to enclose the other providers, because lookups travel outwards. The cart
  // differs from its neighbours: it is handed over as a finished value, since the services already
  // hold it, whereas the others are given a create function.
  return (
    <LaterBlocsScope
      load={() =>
        import('./later_services').then((module) => module.registerLaterServices(locator, services))
      }
      preloadAfter={preloadAfter}
    >
      <MultiBlocProvider
        providers={[
          <BlocProvider
            key="start"
            type={StartBloc}
            create={() =>
              new StartBloc(
                new StartRepository(deps, { imageSize: platform.imageSize, debugLog: platform.debugLog }),
              )
            }
          />,
          <BlocProvider key="shop" type={ShopBloc} create={() => new ShopBloc(services.shopRepository)} />,
          <BlocProvider key="cart" value={services.cartBloc} />,
          <BlocProvider
            key="favorites"
            type={FavoritesBloc}
            create={() => new FavoritesBloc(new FavoritesRepository(deps))}
          />,
          <BlocProvider
            key="customer"
            type={CustomerBloc}
            create={() => new CustomerBloc(customerRepository)}
          />,
        ]}
      >
        {children}
      </MultiBlocProvider>
    </LaterBlocsScope>
  );
}
