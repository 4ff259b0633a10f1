/*
 * Turns the next page a step asks for into a route for the navigator, handing each route only the
 * data its own case carries.
 */
import type { Route } from '../../../platform/navigation/route';
import { choseDeliveryModeRoute, choseInstorePickingRoute, chosePickupDateRoute } from '../shop_routes';
import type { NextRoadPage } from './road_steps';

export function nextRoadRoute(next: NextRoadPage): Route {
  switch (next.page) {
    case 'deliveryMode':
      return choseDeliveryModeRoute(next.postalCode);
    case 'markets':
      return choseInstorePickingRoute(next.stores);
    case 'pickupDate':
      return chosePickupDateRoute(next.pickupDates);
  }
}
