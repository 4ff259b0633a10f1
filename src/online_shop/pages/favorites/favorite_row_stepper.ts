import type { Cart } from '../../../shop_model/models/cart';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { RemoveProductFromCart } from '../../bloc/cart/cart_event';
import type {
  QuantityStepperDeps,
  QuantityStepperOptions,
  StepperSnapshot,
} from '../../widgets/quantity_stepper/quantity_stepper';

/**
 * Where a row starts: the cart line's quantity for an item in the cart (1 without a line), else the
 * item's own; never 0.
 */
export function rowStartingState(
  item: CartItem,
  lastCart: Cart | undefined,
): Pick<StepperSnapshot, 'quantity' | 'inCart'> {
  const inCart = item.alreadyInBasket;
  const sku = item.productBasic?.sku;
  const quantity = inCart
    ? (lastCart?.items.find((line) => line.productBasic?.sku === sku)?.quantity ?? 1)
    : item.quantity;
  return { quantity: quantity === 0 ? ShopProduct.initialQuantity(item.productAmount) : quantity, inCart };
}

/** The row reads the last loaded cart once, at its creation, and ignores later loads. */
export function rowStepperOptions(item: CartItem, lastCart: Cart | undefined): QuantityStepperOptions {
  return {
    start: rowStartingState(item, lastCart),
    followsCartLoaded: false,
    loadedCartClearsMark: false,
    plusStepsOnlyInBasket: true,
  };
}

/**
 * The shared stepper's writes as a row sends them: a row taken to 0 takes its item out of the cart
 * when it lies there, and otherwise off the favourite list, without a cart report.
 */
export function rowStepperDeps(
  item: CartItem,
  shared: QuantityStepperDeps,
  removeFromList: () => void,
): QuantityStepperDeps {
  const inCart = () => item.alreadyInBasket;
  return {
    ...shared,
    cart: {
      get lastCart() {
        return shared.cart.lastCart;
      },
      add: (event) => {
        if (event instanceof RemoveProductFromCart && !inCart()) removeFromList();
        else shared.cart.add(event);
      },
    },
    analytics: () => {
      const analytics = shared.analytics();
      return {
        logAddToCart: (items, currency) => analytics.logAddToCart(items, currency),
        logRemoveFromCart: (items) => (inCart() ? analytics.logRemoveFromCart(items) : Promise.resolve()),
      };
    },
  };
}
