import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useNavigator, useRoute } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/react/bloc_hooks';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { ShopBloc } from '../../bloc/shop/shop_bloc';
import { ShopLoading, type ShopState } from '../../bloc/shop/shop_state';
import { StartBloc } from '../../bloc/start/start_bloc';
import { performRoadStep } from './road_navigation';
import { nextRoadRoute } from './next_road_route';
import type { RoadStep } from './road_steps';

function logFailure(error: unknown): void {
  logDeveloperError(error);
}

/** Reports to analytics without waiting; a failed report only reaches the developer log. */
export function reportRoadEvent(name: string): void {
  AnalyticsShared.instance.logEvent(name).catch(logFailure);
}

export function reportRoadScreen(name: string): void {
  AnalyticsShared.instance.logScreenView(name).catch(logFailure);
}

/**
 * Follows the shared shop bloc for one page of the road: `stepOf` decides what a state means to the
 * page, `onStep` lets the page keep what it needs, and the step is carried out on the page's stack.
 */
export function useRoadPage(stepOf: (state: ShopState) => RoadStep, onStep?: (step: RoadStep) => void) {
  const shopBloc = useBloc(ShopBloc);
  const cartBloc = useBloc(CartBloc);
  const startBloc = useBloc(StartBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const context = useViewContext();
  const state = useBlocState(shopBloc);

  useBlocListener(shopBloc, (next) => {
    const step = stepOf(next);
    onStep?.(step);
    performRoadStep(step, {
      navigator,
      route,
      shopBloc,
      cartBloc,
      startBloc,
      nextRoute: nextRoadRoute,
      showFailure: (text) => {
        if (context.mounted) new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context);
      },
      logEvent: reportRoadEvent,
    });
  });

  return { shopBloc, loading: state instanceof ShopLoading };
}
