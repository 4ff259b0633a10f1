import type { ProductInterface } from '../../shop_model/models/product_interface';

// The records print their whole JSON; a state's log line only needs to tell the products apart.
/** A product in a state's text form: its name, else its SKU. */
export function productLogText(product: ProductInterface): string {
  return product.productBasic?.name ?? product.productBasic?.sku ?? '';
}

/** "[name, name]" of the products. */
export function productsLogText(products: readonly ProductInterface[]): string {
  return `[${products.map(productLogText).join(', ')}]`;
}
