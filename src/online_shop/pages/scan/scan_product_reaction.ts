import type { ShopProduct } from '../../../shop_model/models/shop_product';
import {
  ProductFailure,
  ProductNotFound,
  ProductsLoaded,
  type ProductState,
} from '../../bloc/product/product_state';

export type ScanOutcome =
  | { readonly kind: 'failure'; readonly text: string }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'add'; readonly product: ShopProduct }
  | { readonly kind: 'alternatives'; readonly products: readonly ShopProduct[] };

/**
 * What an answer to a scan lookup means for the panel. An empty list is the back end's way of finding
 * nothing as well, so it gets the not-found pop-up rather than silence.
 */
export function scanOutcome(state: ProductState): ScanOutcome | undefined {
  if (state instanceof ProductFailure) return { kind: 'failure', text: state.error };
  if (state instanceof ProductNotFound) return { kind: 'notFound' };
  if (!(state instanceof ProductsLoaded)) return undefined;
  const [first, ...more] = state.products;
  if (first === undefined) return { kind: 'notFound' };
  return more.length === 0
    ? { kind: 'add', product: first }
    : { kind: 'alternatives', products: state.products };
}
