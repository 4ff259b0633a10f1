/*
 * Joins the route tables of the neighbouring modules into one list, from the session routes to the
 * web pages.
 */
import type { Route } from '../route';
import { cartRoutes } from './cart_routes';
import { customerRoutes } from './customer_routes';
import { favouriteRoutes } from './favourite_routes';
import { imageRoutes } from './image_routes';
import { filterRoutes } from './filter_routes';
import { orderRoutes } from './order_routes';
import { productRoutes } from './product_routes';
import { sessionRoutes } from './session_routes';
import { shopRoutes } from './shop_routes';
import { startPageRoutes } from './start_page_routes';
import { webPages } from './web_pages';

/**
 * Each call builds a new array around the same route objects. A further table takes part only once
 * it is spread in here.
 */
export function allRoutes(): readonly Route[] {
  return [
    ...sessionRoutes,
    ...customerRoutes,
    ...cartRoutes,
    ...productRoutes,
    ...filterRoutes,
    ...shopRoutes,
    ...orderRoutes,
    ...favouriteRoutes,
    ...startPageRoutes,
    ...imageRoutes,
    ...webPages,
  ];
}
