import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useBloc } from '../../../platform/react/bloc_hooks';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { HapticsService, logDeveloperError } from '../../../ui_shared/common/platform_services';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import {
  QuantityStepper,
  type QuantityStepperDeps,
  type QuantityStepperOptions,
  type StepperSnapshot,
} from './quantity_stepper';

export interface BoundStepper {
  readonly stepper: QuantityStepper;
  readonly shown: StepperSnapshot;
}

/**
 * One stepper per product record, following the app's cart bloc while the view is shown. When the
 * view goes away (or is handed another record), a waiting write is sent at once. The options are
 * read once.
 */
export function useQuantityStepper(
  product: ProductInterface,
  options?: QuantityStepperOptions,
): BoundStepper {
  const cartBloc = useBloc(CartBloc);
  // the rule of a view does not change while it is shown
  const [fixedOptions] = useState(options);
  const stepper = useMemo(
    () => new QuantityStepper(product, stepperDeps(cartBloc), fixedOptions),
    [product, cartBloc, fixedOptions],
  );
  useEffect(() => {
    const stopFollowing = cartBloc.subscribe((state) => stepper.applyCartState(state));
    return () => {
      stopFollowing();
      stepper.flush();
    };
  }, [cartBloc, stepper]);
  const shown = useSyncExternalStore(stepper.subscribe, () => stepper.snapshot);
  return { stepper, shown };
}

function stepperDeps(cart: CartBloc): QuantityStepperDeps {
  return {
    cart,
    haptics: locator.get(HapticsService),
    analytics: () => AnalyticsShared.instance,
    onReportFailure: (error) => {
      logDeveloperError(error);
    },
  };
}
