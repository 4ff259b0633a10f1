import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useBloc } from '../../../platform/react/bloc_hooks';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { HapticsService, logDeveloperError } from '../../../ui_shared/common/platform_services';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { QuantityStepper } from '../../widgets/quantity_stepper/quantity_stepper';
import type { BoundStepper } from '../../widgets/quantity_stepper/use_quantity_stepper';
import { rowStepperDeps, rowStepperOptions } from './favorite_row_stepper';

/**
 * The shared stepper of one favourite row, following the app's cart bloc while the row is shown; a
 * waiting write goes out at once when the row goes away, as on the tiles.
 */
/** `onRemove` is read with the item: a new closure for the same item makes no new stepper. */
export function useFavoriteRowStepper(item: CartItem, onRemove: () => void): BoundStepper {
  const cartBloc = useBloc(CartBloc);
  const stepper = useMemo(() => {
    const shared = {
      cart: cartBloc,
      haptics: locator.get(HapticsService),
      analytics: () => AnalyticsShared.instance,
      onReportFailure: (error: unknown) => {
        logDeveloperError(error);
      },
    };
    return new QuantityStepper(
      item,
      rowStepperDeps(item, shared, onRemove),
      rowStepperOptions(item, cartBloc.lastCart),
    );
    // A row's removal is bound to its item: the stepper is made anew with the item, not with every
    // new closure of the same removal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, cartBloc]);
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
