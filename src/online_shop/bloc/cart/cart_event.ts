/*
 * Describes the actions the cart bloc accepts, one class per action. An event carries just the
 * data its handler needs and lists the same data in props, the values Equatable works with.
 */
import { Equatable } from '../../../platform/core/equatable';
import type { ProductInterface } from '../../../shop_model/models/product_interface';

export abstract class CartEvent extends Equatable {}

export class GetCart extends CartEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddProductsToCart extends CartEvent {
  constructor(
    readonly products: readonly ProductInterface[],
    /** True replaces the cart's quantities, false adds to them. */
    readonly isAbsoluteQuantity: boolean,
  ) {
    super();
  }

  /**
   * The flag is listed too, so the same products sent once as absolute and once as additional
   * quantities make two different events.
   */
  get props(): readonly unknown[] {
    return [this.products, this.isAbsoluteQuantity];
  }
}

export class AddVoucherToCart extends CartEvent {
  constructor(readonly voucherCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.voucherCode];
  }
}

/**
 * Carries the whole product, since the bloc passes it on to the success or failure state.
 */
export class RemoveProductFromCart extends CartEvent {
  constructor(readonly product: ProductInterface) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.product];
  }
}

export class RemoveAllProductsFromCart extends CartEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The products carry their new quantities; they are sent as absolute quantities. */
export class UpdateCartItemsQuantity extends CartEvent {
  constructor(readonly products: readonly ProductInterface[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.products];
  }
}
