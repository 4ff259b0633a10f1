/*
 * Holds what the cart bloc can report: a start state, a loading state, the loaded cart, and a
 * success or failure for each kind of change. The props decide which states are equal and toString
 * gives the log text, and the two need not cover the same fields. Failures tied to products carry
 * the list, so a listener can tell which products were concerned; the others carry only a text.
 */
import { Equatable } from '../../../platform/core/equatable';
import type { Cart } from '../../../shop_model/models/cart';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import type { ShippingCost } from '../../../shop_model/models/shipping_cost';
import { errorTextState } from '../error_text_state';
import { productLogText, productsLogText } from '../product_log_text';

export abstract class CartState extends Equatable {}

export class CartInitial extends CartState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CartLoading extends CartState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CartLoaded extends CartState {
  constructor(
    readonly cart: Cart,
    /** The line of the last single product added or changed, else the cart's last line. */
    readonly lastAddedItem: CartItem | undefined,
    readonly shippingCost: ShippingCost | undefined,
  ) {
    super();
  }

  /** The records compare by identity; the selected line takes no part. */
  get props(): readonly unknown[] {
    return [this.cart, this.shippingCost];
  }

  /**
   * A cart with id 7 and two lines, without shipping cost, prints as CartLoaded { cart: Cart(id:
   * 7, items: 2) shippingCost: null }.
   */
  override toString(): string {
    return `CartLoaded { cart: ${cartText(this.cart)} shippingCost: ${shippingCostText(this.shippingCost)} }`;
  }
}

/**
 * Declares just the text; everything else is left to the base class that errorTextState builds on
 * CartState.
 */
export class CartFailure extends errorTextState(CartState) {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * Written out instead of using errorTextState, because the products have to take part in the
 * comparison and in the log text.
 */
export class CartProductFailure extends CartState {
  constructor(
    readonly prod: readonly ProductInterface[],
    readonly error: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prod, this.error];
  }

  override toString(): string {
    return `CartProductFailure { prod: ${productsLogText(this.prod)} error: ${this.error}}`;
  }
}

export class CartClearFailure extends errorTextState(CartState) {
  constructor(readonly error: string) {
    super();
  }
}

export class ProductsAdded extends CartState {
  constructor(
    readonly prod: readonly ProductInterface[],
    /** The shop's notes on the addition, for example on a product it left out. */
    readonly notes: readonly string[] = [],
  ) {
    super();
  }

  /**
   * The notes count for equality though toString leaves them out: two additions of the same
   * products with different notes print alike but are not equal.
   */
  get props(): readonly unknown[] {
    return [this.prod, this.notes];
  }

  override toString(): string {
    return `ProductsAdded { prod: ${productsLogText(this.prod)} }`;
  }
}

export class ProductRemoved extends CartState {
  constructor(readonly prod: ProductInterface) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prod];
  }

  override toString(): string {
    return `ProductRemoved { prod: ${productLogText(this.prod)} }`;
  }
}

export class ProductsRemoved extends CartState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'ProductsRemoved';
  }
}

export class ProductsQuantityChanged extends CartState {
  constructor(readonly prod: readonly ProductInterface[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prod];
  }

  override toString(): string {
    return `ProductsQuantityChanged { prod: ${productsLogText(this.prod)} }`;
  }
}

export class VoucherAdded extends CartState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'VoucherAdded';
  }
}

/**
 * One shared instance is enough, as the state has no fields; the cart bloc returns it for a
 * redeemed voucher.
 */
export const voucherAdded = new VoucherAdded();

export class VoucherFailure extends errorTextState(CartState) {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * Logs the number of lines instead of their contents; a cart without an id prints null for it.
 */
function cartText(cart: Cart): string {
  return `Cart(id: ${cart.id ?? 'null'}, items: ${cart.items.length})`;
}

function shippingCostText(cost: ShippingCost | undefined): string {
  return cost === undefined ? 'null' : `ShippingCost(percentage: ${cost.percentage}, diff: ${cost.diff})`;
}
