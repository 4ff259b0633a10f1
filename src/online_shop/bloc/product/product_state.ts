/*
 * Defines what a product lookup can report: an initial value, loading, and then products, not
 * found or a failure. States compare by their props, and the request number is part of them, so
 * equal content for requests 1 and 2 still makes two different states. The text forms shorten
 * products to a label through the log helpers.
 */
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

/** `requestId`: the number of the request being answered, when its sender gave one. */
export class ProductLoading extends ProductState {
  constructor(readonly requestId?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId];
  }
}

/**
 * Keeps a reference to the product, not a copy, so a later change to its quantity shows in this
 * state too.
 */
export class ProductLoaded extends ProductState {
  constructor(
    readonly product: ShopProduct,
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.product, this.requestId];
  }

  override toString(): string {
    return `ProductLoaded { product: ${productLogText(this.product)} }`;
  }
}

/** The products of a scanned code; distinct from the products bloc's state of the same name. */
export class ProductsLoaded extends ProductState {
  constructor(
    readonly products: readonly ShopProduct[],
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.products, this.requestId];
  }

  override toString(): string {
    return `ProductsLoaded { products: ${productsLogText(this.products)} }`;
  }
}

/**
 * The text form leaves out the number, so not-found answers to different requests read the same in
 * a log although they are unequal.
 */
export class ProductNotFound extends ProductState {
  constructor(readonly requestId?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId];
  }

  override toString(): string {
    return 'ProductNotFound';
  }
}

/**
 * Shared answer for requests without a number. Its props hold undefined, so it is unequal to a
 * not-found state with a number.
 */
export const productNotFound = new ProductNotFound();

export class ProductFailure extends errorTextState(ProductState) {
  constructor(
    readonly error: string,
    readonly requestId?: number,
  ) {
    super();
  }

  // Two requests that fail alike are still two answers.
  override get props(): readonly unknown[] {
    return [this.error, this.requestId];
  }
}
