/*
 * Maps each kind of teaser target to a shop route; the product entry first wraps the bare sku in a
 * `ShopProduct`, since `productDetailRoute` takes a product.
 */
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { categoryListRoute, productDetailRoute, webViewRoute } from '../../pages/shop_routes';
import type { TeaserPages } from './teaser_pages';

/** The shop's own pages behind the start page's teasers. */
export const shopTeaserPages: TeaserPages = {
  category: (categoryId, search, name) => categoryListRoute(categoryId, search, name),
  product: (sku) => productDetailRoute(ShopProduct.forSku(sku), 'Produktdetails'),
  webPage: (title, url) => webViewRoute(title, url),
};
