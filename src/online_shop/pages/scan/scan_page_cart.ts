import type { Cart } from '../../../shop_model/models/cart';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import {
  CartFailure,
  CartLoaded,
  CartProductFailure,
  ProductsAdded,
  type CartState,
} from '../../bloc/cart/cart_state';
import { addFailureText } from './scan_texts';

function skuOf(product: ProductInterface): string | undefined {
  return product.productBasic?.sku;
}

/**
 * The scan page's hold on the cart: the last loaded cart, the line the panel shows, and the scanned
 * products on their way into the cart, whose failed addition the page reports even when the product
 * has no line yet.
 */
export class ScanPageCart {
  cart: Cart | undefined;
  selectedItem: CartItem | undefined;
  private readonly scannedSkus = new Set<string | undefined>();

  scannedAddition(product: ShopProduct): void {
    this.scannedSkus.add(skuOf(product));
  }

  /** The error bar's text for a cart state, if it asks for one; a new cart is taken over. */
  take(state: CartState): { readonly errorText?: string; readonly changed: boolean } {
    if (state instanceof CartFailure) return { errorText: state.error, changed: false };
    if (state instanceof CartProductFailure)
      return { errorText: this.additionFailure(state), changed: false };
    if (state instanceof ProductsAdded) {
      for (const product of state.prod) this.scannedSkus.delete(skuOf(product));
      return { changed: false };
    }
    if (state instanceof CartLoaded) {
      this.cart = state.cart;
      this.selectedItem = state.lastAddedItem;
      return { changed: true };
    }
    return { changed: false };
  }

  selectIndex(index: number): void {
    this.selectedItem = this.cart?.items[index];
  }

  private additionFailure(state: CartProductFailure): string | undefined {
    const [product, ...more] = state.prod;
    if (product === undefined || more.length > 0) return undefined;
    const sku = skuOf(product);
    const scanned = this.scannedSkus.delete(sku);
    const inCart = this.cart?.items.some((line) => skuOf(line) === sku) ?? false;
    return scanned || inCart ? addFailureText(product.productBasic?.name) : undefined;
  }
}
