import type { ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider } from '../../platform/react/bloc_provider';
import { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import { FavoritesBloc } from '../../online_shop/bloc/favorites/favorites_bloc';
import { FilterBloc } from '../../online_shop/bloc/filter/filter_bloc';
import { OrdersBloc } from '../../online_shop/bloc/orders/orders_bloc';
import { ProductBloc } from '../../online_shop/bloc/product/product_bloc';
import { ProductsBloc } from '../../online_shop/bloc/products/products_bloc';
import { ShopBloc } from '../../online_shop/bloc/shop/shop_bloc';
import { StartBloc } from '../../online_shop/bloc/start/start_bloc';
import { TopsellerBloc } from '../../online_shop/bloc/topseller/topseller_bloc';
import { FavoritesRepository } from '../../online_shop/repositories/favorites_repository';
import { FilterRepository } from '../../online_shop/repositories/filter_repository';
import { ProductRepository } from '../../online_shop/repositories/product_repository';
import { ProductsRepository } from '../../online_shop/repositories/products_repository';
import { StartRepository } from '../../online_shop/repositories/start_repository';
import { TopsellerRepository } from '../../online_shop/repositories/topseller_repository';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationUninitialized } from '../authentication/authentication_state';
import type { AppServices } from './register_services';

/**
 * The eleven app-wide blocs, each made on its first lookup. Repositories not shared through the
 * locator are made at that moment around the one client.
 */
export function AppBlocProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  const { platform, repositoryDeps: deps, customerRepository } = services;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="authentication"
          type={AuthenticationBloc}
          create={() => new AuthenticationBloc(new AuthenticationUninitialized(), customerRepository)}
        />,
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
        <BlocProvider
          key="product"
          type={ProductBloc}
          create={() => new ProductBloc(services.cartBloc, new ProductRepository(deps))}
        />,
        <BlocProvider
          key="products"
          type={ProductsBloc}
          create={() => new ProductsBloc(new ProductsRepository(deps))}
        />,
        <BlocProvider
          key="filter"
          type={FilterBloc}
          create={() => new FilterBloc(new FilterRepository(deps))}
        />,
        <BlocProvider key="cart" value={services.cartBloc} />,
        <BlocProvider
          key="favorites"
          type={FavoritesBloc}
          create={() => new FavoritesBloc(new FavoritesRepository(deps))}
        />,
        <BlocProvider
          key="topseller"
          type={TopsellerBloc}
          create={() => new TopsellerBloc(new TopsellerRepository(deps))}
        />,
        <BlocProvider
          key="customer"
          type={CustomerBloc}
          create={() => new CustomerBloc(customerRepository)}
        />,
        <BlocProvider
          key="orders"
          type={OrdersBloc}
          create={() => new OrdersBloc(services.ordersRepository)}
        />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}
