import type { Cart } from '../../../shop_model/models/cart';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { GetProductByEan, GetProductBySku, type ProductEvent } from '../../bloc/product/product_event';
import type { ProductState } from '../../bloc/product/product_state';

let lastRequestId = 0;

/** A number for a product-bloc request, unique among every screen's product requests. */
export function nextProductRequestId(): number {
  lastRequestId += 1;
  return lastRequestId;
}

/**
 * The one product request of a detail page. The product bloc is shared by every screen, so its
 * answers carry the request's number and the page takes only its own.
 */
export class ProductRequest {
  readonly requestId = nextProductRequestId();

  constructor(readonly opener: ProductInterface) {}

  /** By SKU, else by EAN; nothing without either. */
  event(): ProductEvent | undefined {
    const basic = this.opener.productBasic;
    if (basic?.sku !== undefined) return new GetProductBySku(basic.sku, this.requestId);
    if (basic?.ean !== undefined) return new GetProductByEan(basic.ean, this.requestId);
    return undefined;
  }

  isOwnAnswer(state: ProductState): boolean {
    return (state as { readonly requestId?: number }).requestId === this.requestId;
  }
}

/**
 * The stepper's start from the opener: a product marked as in the cart starts at its cart line's
 * quantity (1 without one), any other at its own; a quantity of 0 starts at the minimum.
 */
export function detailStartingState(
  opener: ProductInterface,
  lastCart: Cart | undefined,
): { quantity: number; inCart: boolean } {
  const inCart = opener.alreadyInBasket ?? false;
  const sku = opener.productBasic?.sku;
  let quantity = inCart
    ? (lastCart?.items.find((line) => line.productBasic?.sku === sku)?.quantity ?? 1)
    : opener.quantity;
  if (quantity === 0) quantity = ShopProduct.initialQuantity(opener.productAmount);
  return { quantity, inCart };
}
