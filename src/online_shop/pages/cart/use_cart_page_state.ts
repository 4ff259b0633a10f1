import { useState } from 'react';
import { useBlocListener } from '../../../platform/react/bloc_hooks';
import type { Cart } from '../../../shop_model/models/cart';
import { sameProduct } from '../../../shop_model/models/product_interface';
import type { ShippingCost } from '../../../shop_model/models/shipping_cost';
import type { ViewContext } from '../../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import type { CartBloc } from '../../bloc/cart/cart_bloc';
import { GetCart } from '../../bloc/cart/cart_event';
import {
  CartClearFailure,
  CartFailure,
  CartLoaded,
  CartProductFailure,
  VoucherAdded,
  VoucherFailure,
} from '../../bloc/cart/cart_state';
import { productName } from '../../widgets/product_tile/product_tile_texts';
import { cartWriteFailedText } from '../product_detail/product_view_texts';

export interface KeptCart {
  readonly cart: Cart | undefined;
  readonly shippingCost: ShippingCost | undefined;
  /** Counts the loads, so a field that empties on every load can follow them. */
  readonly loads: number;
}

function errorBar(context: ViewContext, text: string): void {
  new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context);
}

/**
 * The cart the page shows: the one of the last `CartLoaded`, kept while other states come. Failures
 * show as bars; a redeemed voucher reloads the cart so its coupon and the new totals show at once.
 */
export function useCartPageState(cartBloc: CartBloc, context: ViewContext, onLoaded: () => void): KeptCart {
  const [kept, setKept] = useState<KeptCart>(() => {
    const state = cartBloc.state;
    return state instanceof CartLoaded
      ? { cart: state.cart, shippingCost: state.shippingCost, loads: 0 }
      : { cart: cartBloc.lastCart, shippingCost: undefined, loads: 0 };
  });
  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartLoaded) {
      setKept((previous) => ({
        cart: state.cart,
        shippingCost: state.shippingCost,
        loads: previous.loads + 1,
      }));
      onLoaded();
    } else if (state instanceof VoucherAdded) {
      cartBloc.add(new GetCart());
    } else if (
      state instanceof VoucherFailure ||
      state instanceof CartClearFailure ||
      state instanceof CartFailure
    ) {
      errorBar(context, state.error);
    } else if (state instanceof CartProductFailure) {
      const [failed, ...others] = state.prod;
      const inCart = kept.cart?.items.some((line) => sameProduct(line, failed)) ?? false;
      if (failed !== undefined && others.length === 0 && inCart)
        errorBar(context, cartWriteFailedText(productName(failed)));
    }
  });
  return kept;
}
