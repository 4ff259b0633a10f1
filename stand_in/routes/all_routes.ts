import type { Route } from '../route';
import { cartRoutes } from './cart_routes';
import { filterRoutes } from './filter_routes';
import { productRoutes } from './product_routes';
import { sessionRoutes } from './session_routes';
import { shopRoutes } from './shop_routes';

export function allRoutes(): readonly Route[] {
  return [...sessionRoutes, ...cartRoutes, ...productRoutes, ...filterRoutes, ...shopRoutes];
}
