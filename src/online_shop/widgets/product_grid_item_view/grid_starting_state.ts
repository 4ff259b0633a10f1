import type { Cart } from '../../../shop_model/models/cart';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import type { StepperSnapshot } from '../quantity_stepper/quantity_stepper';

/**
 * The grid tile starts unlike the list tile: a product marked as lying in the cart takes the quantity
 * of its line in the last loaded cart, and 1 without such a line, never the product's own quantity.
 */
export function gridStartingState(
  product: ProductInterface,
  lastCart: Cart | undefined,
): Pick<StepperSnapshot, 'quantity' | 'inCart'> {
  const inCart = product.alreadyInBasket ?? false;
  if (!inCart) return { quantity: product.quantity, inCart };
  const sku = product.productBasic?.sku;
  const line = lastCart?.items.find((item) => item.productBasic?.sku === sku);
  return { quantity: line?.quantity ?? 1, inCart };
}
