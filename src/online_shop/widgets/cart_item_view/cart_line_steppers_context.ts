/*
 * Ties cart lines to their steppers in React. A page can provide one shared set through the
 * context, so that a waiting change outlives a reload; a line without it keeps a set of its own.
 * The hook subscribes the view to its stepper.
 */
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useBloc } from '../../../platform/react/bloc_hooks';
import { useViewLifetime } from '../../../platform/react/view_lifetime';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { HapticsService, logDeveloperError } from '../../../ui_shared/common/platform_services';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { CartLineSteppers, lineKey } from './cart_line_steppers';

/** The cart page's steppers, kept across the line records that each loaded cart brings. */
export const CartLineSteppersContext = createContext<CartLineSteppers | undefined>(undefined);

export function createCartLineSteppers(cart: CartBloc): CartLineSteppers {
  return new CartLineSteppers({
    cart,
    haptics: locator.get(HapticsService),
    // Looked up at each report, not when the steppers are created.
    analytics: () => AnalyticsShared.instance,
    onReportFailure: (error) => {
      logDeveloperError(error);
    },
  });
}

/** The line's stepper: the page's when there is one, else one of the line's own. */
export function useCartLineStepper(line: CartItem) {
  const shared = useContext(CartLineSteppersContext);
  const cartBloc = useBloc(CartBloc);
  // The initializer runs once per mounted line, so re-renders keep the same set and its waiting
  // changes.
  const [own] = useState(() => (shared === undefined ? createCartLineSteppers(cartBloc) : undefined));
  const steppers = shared ?? own!;
  const stepper = steppers.stepperFor(line);
  const key = lineKey(line);
  // Depends on the key, not the record, so a reload of the same line does not release its stepper.
  useViewLifetime(() => () => steppers.release(key), [steppers, key]);
  const shown = useSyncExternalStore(stepper.subscribe, () => stepper.snapshot);
  return { stepper, shown };
}
