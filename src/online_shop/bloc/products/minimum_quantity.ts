import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { ShopProduct } from '../../../shop_model/models/shop_product';

/** Every product a bloc hands out starts at its amount's minimum (1 when that is 0). */
export function applyMinimumQuantity(product: ProductInterface): void {
  product.quantity = ShopProduct.initialQuantity(product.productAmount);
}
