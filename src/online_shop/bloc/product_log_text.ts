import type { ProductInterface } from '../../shop_model/models/product_interface';

/** A product in a state's text form: its name, else its SKU; the record itself prints its whole JSON. */
export function productLogText(product: ProductInterface): string {
  return product.productBasic?.name ?? product.productBasic?.sku ?? '';
}

/** "[name, name]" of the products. */
export function productsLogText(products: readonly ProductInterface[]): string {
  return `[${products.map(productLogText).join(', ')}]`;
}
