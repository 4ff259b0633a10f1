import { Equatable } from '../../../platform/core/equatable';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { errorTextState } from '../error_text_state';
import { productLogText, productsLogText } from '../product_log_text';

export abstract class ProductState extends Equatable {}

export class ProductInitial extends ProductState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductLoading extends ProductState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductLoaded extends ProductState {
  constructor(readonly product: ShopProduct) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.product];
  }

  override toString(): string {
    return `ProductLoaded { product: ${productLogText(this.product)} }`;
  }
}

/** The products of a scanned code; distinct from the products bloc's state of the same name. */
export class ProductsLoaded extends ProductState {
  constructor(readonly products: readonly ShopProduct[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.products];
  }

  override toString(): string {
    return `ProductsLoaded { products: ${productsLogText(this.products)} }`;
  }
}

export class ProductNotFound extends ProductState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'ProductNotFound';
  }
}

export const productNotFound = new ProductNotFound();

export class ProductFailure extends errorTextState(ProductState) {
  constructor(readonly error: string) {
    super();
  }
}
