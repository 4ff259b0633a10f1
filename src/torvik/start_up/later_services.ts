/*
 * Builds the table of app-wide blocs that load after the first screen, pairing each bloc class
 * with a function that makes it. The call itself constructs one orders repository and registers it
 * if the locator has none; blocs and the remaining repositories come into being when a `create`
 * runs. They are built on what `registerServices` returned, so that has to run first, and they
 * share its repository deps, customer repository and cart bloc.
 */
import type { ServiceLocator } from '../../platform/core/service_locator';
import { FilterBloc } from '../../online_shop/bloc/filter/filter_bloc';
import { OrdersBloc } from '../../online_shop/bloc/orders/orders_bloc';
import { ProductBloc } from '../../online_shop/bloc/product/product_bloc';
import { ProductsBloc } from '../../online_shop/bloc/products/products_bloc';
import { TopsellerBloc } from '../../online_shop/bloc/topseller/topseller_bloc';
import { FilterRepository } from '../../online_shop/repositories/filter_repository';
import { OrdersRepository } from '../../online_shop/repositories/orders_repository';
import { ProductRepository } from '../../online_shop/repositories/product_repository';
import { ProductsRepository } from '../../online_shop/repositories/products_repository';
import { TopsellerRepository } from '../../online_shop/repositories/topseller_repository';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationUninitialized } from '../authentication/authentication_state';
import type { LaterBloc } from './later_blocs_scope';
import type { AppServices } from './register_services';

/**
 * What the first screen does not use: the app-wide blocs of the login, product, search, filter,
 * top-seller and order pages, and the orders repository. Loaded after the first screen; each bloc is made on its
 * first lookup.
 */
export function registerLaterServices(locator: ServiceLocator, services: AppServices): readonly LaterBloc[] {
  const { platform, repositoryDeps: deps } = services;
  // The spread copies the shared deps before adding `documents`, so the other repositories' deps
  // object stays unchanged.
  const ordersRepository = new OrdersRepository({ ...deps, documents: platform.documents });
  // On a repeated call with the same locator the first registration stays, and the repository
  // built just above goes unused.
  if (!locator.isRegistered(OrdersRepository)) locator.registerSingleton(OrdersRepository, ordersRepository);
  // Each `create` makes a new bloc per call; keeping a single instance is left to the scope's
  // node. `OrdersBloc` asks the locator when it is made, so it gets the registered repository even
  // if this call built another.
  return [
    {
      type: AuthenticationBloc,
      create: () => new AuthenticationBloc(new AuthenticationUninitialized(), services.customerRepository),
    },
    { type: ProductBloc, create: () => new ProductBloc(services.cartBloc, new ProductRepository(deps)) },
    { type: ProductsBloc, create: () => new ProductsBloc(new ProductsRepository(deps)) },
    { type: FilterBloc, create: () => new FilterBloc(new FilterRepository(deps)) },
    { type: TopsellerBloc, create: () => new TopsellerBloc(new TopsellerRepository(deps)) },
    { type: OrdersBloc, create: () => new OrdersBloc(locator.get(OrdersRepository)) },
  ];
}
