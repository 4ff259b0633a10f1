import type { NavigatorStack } from '../../../platform/navigation/navigator_stack';
import type { Route } from '../../../platform/navigation/route';
import { GetCart } from '../../bloc/cart/cart_event';
import type { CartEvent } from '../../bloc/cart/cart_event';
import { GetShopStatus, type ShopEvent } from '../../bloc/shop/shop_event';
import { GetStartDataEvent, type StartEvent } from '../../bloc/start/start_event';
import type { NextRoadPage, RoadStep } from './road_steps';

export interface RoadNavigationDeps {
  /** The stack the page is on; the next page of the road goes onto the same one. */
  readonly navigator: Pick<NavigatorStack, 'remove' | 'push'>;
  readonly route: Route;
  readonly shopBloc: { add(event: ShopEvent): void };
  readonly cartBloc: { add(event: CartEvent): void };
  readonly startBloc: { add(event: StartEvent): void };
  readonly nextRoute: (next: NextRoadPage) => Route;
  readonly showFailure: (text: string) => void;
  readonly logEvent: (name: string) => void;
}

/** Carries out a page's step; a page that has left its stack does nothing more. */
export function performRoadStep(step: RoadStep, deps: RoadNavigationDeps): void {
  if (!deps.route.isActive) return;
  switch (step.kind) {
    case 'stay':
      return;
    case 'failure':
      deps.showFailure(step.text);
      return;
    case 'send':
      if (step.analyticsEvent !== undefined) deps.logEvent(step.analyticsEvent);
      deps.shopBloc.add(step.event);
      return;
    case 'next':
      // One page of the road at a time: this one closes before the next opens.
      deps.navigator.remove(deps.route, true);
      void deps.navigator.push(deps.nextRoute(step.next));
      return;
    case 'finish':
      deps.navigator.remove(deps.route, true);
      deps.cartBloc.add(new GetCart());
      deps.startBloc.add(new GetStartDataEvent(true));
      deps.shopBloc.add(new GetShopStatus());
      return;
  }
}
