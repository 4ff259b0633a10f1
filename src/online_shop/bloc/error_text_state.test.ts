/*
 * Runs the same two checks over the failure states of several blocs, pinning down the behaviour
 * that errorTextState provides. Each row gives the class under test, the state base it must
 * descend from and a second failure class for the unequal case. A further failure class is covered
 * by adding a row.
 */
import { describe, expect, it } from 'vitest';
import type { Equatable } from '../../platform/core/equatable';
import { CartClearFailure, CartFailure, CartState, VoucherFailure } from './cart/cart_state';
import { CustomerFailure, CustomerLoginFailure, CustomerState } from './customer/customer_state';
import { FavoritesFailure, FavoritesState } from './favorites/favorites_state';
import { FilterFailure, FilterState } from './filter/filter_state';
import { OrdersFailure, OrdersState } from './orders/orders_state';
import { ProductFailure, ProductState } from './product/product_state';
import { ShopFailure, ShopState } from './shop/shop_state';
import { TopsellerFailure, TopsellerState } from './topseller/topseller_state';

// Every failure class has the shape of the cart's, text form included.
type FailureClass = new (error: string) => CartFailure;

// The third class must differ from the first, otherwise the last equality check would compare two
// equal states and fail.
describe.each<[FailureClass, abstract new (...args: never[]) => Equatable, FailureClass]>([
  [CartFailure, CartState, CartClearFailure],
  [CartClearFailure, CartState, VoucherFailure],
  [VoucherFailure, CartState, CartFailure],
  [CustomerFailure, CustomerState, CustomerLoginFailure],
  [CustomerLoginFailure, CustomerState, CustomerFailure],
  [FavoritesFailure, FavoritesState, ShopFailure],
  [FilterFailure, FilterState, ProductFailure],
  [OrdersFailure, OrdersState, FilterFailure],
  [ProductFailure, ProductState, OrdersFailure],
  [ShopFailure, ShopState, FavoritesFailure],
  [TopsellerFailure, TopsellerState, CartFailure],
])('%o', (Failure, base, other) => {
  it('is a state of its bloc and reads as its text', () => {
    const failure = new Failure('Der Server konnte nicht erreicht werden.');
    expect(failure).toBeInstanceOf(base);
    expect(failure.toString()).toBe('Der Server konnte nicht erreicht werden.');
  });

  it('equals the same failure with the same text only', () => {
    const failure = new Failure('kaputt');
    expect(failure.equals(new Failure('kaputt'))).toBe(true);
    expect(failure.equals(new Failure('anders'))).toBe(false);
    // Both sides have the props ['kaputt'], so only the class can tell them apart; a CartFailure
    // must not pass for a VoucherFailure with the same text.
    expect(failure.equals(new other('kaputt'))).toBe(false);
  });
});
