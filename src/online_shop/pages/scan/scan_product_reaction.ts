import { ShopProduct } from '../../../shop_model/models/shop_product';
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
  if (more.length > 0) return { kind: 'alternatives', products: state.products };
  // One read is one purchase unit: the addition is relative, so the bloc's prefill (a cart line's
  // quantity) would double the line with every scan.
  first.quantity = ShopProduct.initialQuantity(first.productAmount);
  return { kind: 'add', product: first };
}
