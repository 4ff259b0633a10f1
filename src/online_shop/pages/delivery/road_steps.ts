import type { PickupDates } from '../../../shop_model/models/pickup_dates';
import type { Store } from '../../../shop_model/models/store';
import {
  ChoseDeliveryMode,
  GetPickupDates,
  nextShopRequestId,
  PostPostalCode,
  type ShopEvent,
} from '../../bloc/shop/shop_event';
import {
  DeliveryModeChosen,
  DeliveryOptionSaved,
  PickupDatesLoaded,
  PostalCodeSaved,
  ShopFailure,
  type ShopState,
  StoreSelected,
} from '../../bloc/shop/shop_state';
import { postalCodeTexts, roadEvents } from './road_texts';

/** The page that follows on the road; the current one closes with `true` before it opens. */
export type NextRoadPage =
  | { readonly page: 'deliveryMode'; readonly postalCode: string }
  | { readonly page: 'markets'; readonly stores: readonly Store[] }
  | { readonly page: 'pickupDate'; readonly pickupDates: PickupDates };

/** What a page of the road does about one state of the shop bloc. */
export type RoadStep =
  | { readonly kind: 'stay' }
  | { readonly kind: 'failure'; readonly text: string; readonly rejectsCode?: boolean }
  | { readonly kind: 'send'; readonly event: ShopEvent; readonly analyticsEvent?: string }
  | { readonly kind: 'next'; readonly next: NextRoadPage }
  /** Close the page with `true` and refresh cart, start page and shop status. */
  | { readonly kind: 'finish' };

const stay: RoadStep = { kind: 'stay' };

/**
 * The postal code page's requests. The shop bloc is shared, so the page numbers its own requests and
 * takes only their failures: a failure of another screen's request must not mark a valid code.
 */
export class PostalCodeRequests {
  private readonly posts = new Set<number>();
  private readonly modes = new Set<number>();

  post(postalCode: string): PostPostalCode {
    const id = nextShopRequestId();
    this.posts.add(id);
    return new PostPostalCode(postalCode, id);
  }

  chooseDelivery(): ChoseDeliveryMode {
    const id = nextShopRequestId();
    this.modes.add(id);
    return new ChoseDeliveryMode('delivery', id);
  }

  step(state: ShopState): RoadStep {
    if (state instanceof ShopFailure) {
      const id = state.requestId;
      // Only the shop's refusal marks the code; after a lost connection or a server fault it may go again.
      if (id !== undefined && this.posts.has(id)) {
        return { kind: 'failure', text: postalCodeTexts.saveFailed, rejectsCode: state.refused };
      }
      // The code was taken; only the choice of home delivery failed, so the code stays valid.
      if (id !== undefined && this.modes.has(id)) return { kind: 'failure', text: state.error };
      return stay;
    }
    if (state instanceof PostalCodeSaved) {
      return state.storeCollection
        ? { kind: 'next', next: { page: 'deliveryMode', postalCode: state.plz } }
        : { kind: 'send', event: this.chooseDelivery() };
    }
    if (state instanceof DeliveryModeChosen && state.deliveryMode === 'delivery') return { kind: 'finish' };
    return stay;
  }
}

function failureOf(state: ShopState): RoadStep | undefined {
  return state instanceof ShopFailure ? { kind: 'failure', text: state.error } : undefined;
}

/** The delivery mode page: pickup leads to the markets, any other mode ends the road. */
export function deliveryModeStep(state: ShopState): RoadStep {
  if (state instanceof DeliveryModeChosen) {
    return state.deliveryMode === 'collection'
      ? { kind: 'next', next: { page: 'markets', stores: state.stores ?? [] } }
      : { kind: 'finish' };
  }
  return failureOf(state) ?? stay;
}

/** The market page: a confirmed market loads its pickup dates, which open the pickup date page. */
export function marketStep(state: ShopState): RoadStep {
  if (state instanceof StoreSelected) {
    return { kind: 'send', event: new GetPickupDates(), analyticsEvent: roadEvents.marketChosen };
  }
  if (state instanceof PickupDatesLoaded) {
    return { kind: 'next', next: { page: 'pickupDate', pickupDates: state.pickupDates } };
  }
  return failureOf(state) ?? stay;
}

/** The pickup date page: a saved time slot ends the road. */
export function pickupDateStep(state: ShopState): RoadStep {
  if (state instanceof DeliveryOptionSaved) return { kind: 'finish' };
  return failureOf(state) ?? stay;
}
