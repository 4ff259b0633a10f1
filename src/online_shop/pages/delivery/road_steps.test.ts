import { describe, expect, it } from 'vitest';
import { NavigatorStack } from '../../../platform/navigation/navigator_stack';
import { Route } from '../../../platform/navigation/route';
import { PickupDates } from '../../../shop_model/models/pickup_dates';
import { Store } from '../../../shop_model/models/store';
import {
  DeliveryModeChosen,
  DeliveryOptionSaved,
  PickupDatesLoaded,
  PostalCodeSaved,
  RmaStatusLoaded,
  ShopFailure,
  ShopLoading,
  type ShopState,
  StoreSelected,
} from '../../bloc/shop/shop_state';
import { RmaStatus } from '../../../shop_model/models/rma_status';
import { performRoadStep } from './road_navigation';
import {
  deliveryModeStep,
  marketStep,
  type NextRoadPage,
  pickupDateStep,
  PostalCodeRequests,
  type RoadStep,
} from './road_steps';

const store = (acronym: string) => Store.fromJson({ city: acronym, acronym, openingHours: { Mo: ['8-20'] } });
/**
 * One selectable day, which is the 1 in the expected 'open pickupDate 1'.
 */
const dates = PickupDates.fromJson({ deliveryOptions: [], datePickerDates: [['2026-05-04']] });
/**
 * Begins with the closing of the page: it must leave the stack before cart, start data and status
 * are asked for again.
 */
const refresh = ['close true', 'cart GetCart', 'start GetStartDataEvent force', 'shop GetShopStatus'];

/**
 * Writes the target page and its payload as one log entry; the acronyms keep the order of the
 * stores, so a reordering would show.
 */
function describeNext(next: NextRoadPage): string {
  switch (next.page) {
    case 'deliveryMode':
      return `open deliveryMode ${next.postalCode}`;
    case 'markets':
      return `open markets ${next.stores.map((entry) => entry.acronym).join(',')}`;
    case 'pickupDate':
      return `open pickupDate ${next.pickupDates.selectableDates.length}`;
  }
}

/** Feeds the states to a page's step and records what the page did, in order. */
function walk(stepOf: (state: ShopState) => RoadStep, states: readonly ShopState[]): string[] {
  const log: string[] = [];
  const stack = new NavigatorStack(new Route({ name: 'home', build: () => null }));
  const route = new Route({ name: 'road', build: () => null });
  // The route has to be on the stack first, since `performRoadStep` ignores every step of an
  // inactive route and the log would stay empty.
  void stack.push(route);
  // Reads the two optional fields by shape, whatever the event's class: a delivery choice becomes
  // 'ChoseDeliveryMode delivery', a forced start request 'GetStartDataEvent force'.
  const nameOf = (event: object) => {
    const mode = (event as { deliveryMode?: string }).deliveryMode;
    const force = (event as { forceReload?: boolean }).forceReload === true ? ' force' : '';
    return `${event.constructor.name}${mode === undefined ? '' : ` ${mode}`}${force}`;
  };
  const deps = {
    navigator: {
      // Logs the result and also removes the route from the real stack; without the removal the
      // page would stay active and react to later states.
      remove: (leaving: Route, result?: unknown) => {
        log.push(`close ${String(result)}`);
        return stack.remove(leaving);
      },
      push: <T>(next: Route<T>) => stack.push(next),
    },
    route,
    shopBloc: { add: (event: object) => log.push(`shop ${nameOf(event)}`) },
    cartBloc: { add: (event: object) => log.push(`cart ${nameOf(event)}`) },
    startBloc: { add: (event: object) => log.push(`start ${nameOf(event)}`) },
    // The entry is written when the route is built, which happens after the removal, so 'close
    // true' comes before 'open'.
    nextRoute: (next: NextRoadPage) => {
      log.push(describeNext(next));
      return new Route({ name: next.page, build: () => null });
    },
    showFailure: (text: string) => log.push(`bar ${text}`),
    logEvent: (name: string) => log.push(`analytics ${name}`),
  };
  // Each step is carried out before the next state is judged, so an early step can silence the
  // later ones.
  for (const state of states) performRoadStep(stepOf(state), deps);
  return log;
}

describe('the road, state by state', () => {
  // Each postal code row gets the page's requests after it sent one code and one delivery choice.
  it.each<[string, (sent: { post: number; mode: number }) => ShopState[], string[]]>([
    [
      'postal code with pickup: the delivery mode page replaces the page',
      () => [new ShopLoading(), new PostalCodeSaved('10115', true)],
      ['close true', 'open deliveryMode 10115'],
    ],
    [
      'postal code without pickup: home delivery is chosen, then the road ends with the refresh',
      () => [new PostalCodeSaved('80331', false), new ShopLoading(), new DeliveryModeChosen('delivery', [])],
      ['shop ChoseDeliveryMode delivery', ...refresh],
    ],
    [
      'postal code refused: the fixed bar, the page stays',
      ({ post }) => [new ShopFailure('Bitte gib eine fünfstellige Postleitzahl ein.', post, true)],
      ['bar Postleitzahl konnte nicht gesetzt werden'],
    ],
    [
      "another request's failure passes the postal code page by",
      () => [new ShopFailure('RmaStatus konnte nicht geladen werden'), new ShopFailure('kaputt', 9999)],
      [],
    ],
    [
      'home delivery refused after the save: its own text, the page stays',
      ({ mode }) => [new ShopFailure('Leider liefern wir noch nicht nach 99999.', mode)],
      ['bar Leider liefern wir noch nicht nach 99999.'],
    ],
    [
      'pickup chosen elsewhere does not end the postal code page',
      () => [new DeliveryModeChosen('collection', [store('BER1')]), new RmaStatusLoaded(new RmaStatus())],
      [],
    ],
  ])('%s', (_, states, expected) => {
    // One instance creates both requests and judges the answers. With two instances the failures
    // would carry ids that the judging one never gave out.
    const requests = new PostalCodeRequests();
    // These calls only create the events and take their ids. Nothing goes through the recording
    // blocs yet, so neither request appears in the expected log.
    const post = requests.post('10115').requestId ?? 0;
    const mode = requests.chooseDelivery().requestId ?? 0;
    expect(walk((state) => requests.step(state), states({ post, mode }))).toEqual(expected);
  });

  // These step functions take the state alone and keep no requests, so failures without an id
  // count here, while the postal code page passes them by.
  it.each<[string, (state: ShopState) => RoadStep, ShopState[], string[]]>([
    [
      'pickup: the market page with the markets in their order',
      deliveryModeStep,
      [new ShopLoading(), new DeliveryModeChosen('collection', [store('BER2'), store('BER1')])],
      ['close true', 'open markets BER2,BER1'],
    ],
    ['home delivery ends the road', deliveryModeStep, [new DeliveryModeChosen('delivery', [])], refresh],
    [
      'a failed choice shows its text and the road stays on the page',
      deliveryModeStep,
      [new ShopFailure('Für deine Postleitzahl gibt es keinen Abholmarkt.')],
      ['bar Für deine Postleitzahl gibt es keinen Abholmarkt.'],
    ],
    [
      'a confirmed market is reported, then its pickup dates open the pickup date page',
      marketStep,
      [new StoreSelected('BER1'), new ShopLoading(), new PickupDatesLoaded(dates)],
      ['analytics shop_choose_instore_market', 'shop GetPickupDates', 'close true', 'open pickupDate 1'],
    ],
    [
      'a refused market shows its text',
      marketStep,
      [new ShopFailure('Markt konnte nicht gesetzt werden.')],
      ['bar Markt konnte nicht gesetzt werden.'],
    ],
    ['a saved time slot ends the road', pickupDateStep, [new DeliveryOptionSaved()], refresh],
    [
      'a refused time slot shows its text',
      pickupDateStep,
      [new ShopFailure('Pickupzeit konnte nicht gesetzt werden')],
      ['bar Pickupzeit konnte nicht gesetzt werden'],
    ],
  ])('%s', (_, stepOf, states, expected) => {
    expect(walk(stepOf, states)).toEqual(expected);
  });

  it('a page that has closed does nothing with later states', () => {
    // The first state ends the road and removes the route. The failure still yields a step, but
    // the inactive route stops it, so no 'bar x' follows the refresh.
    expect(walk(deliveryModeStep, [new DeliveryModeChosen('delivery', []), new ShopFailure('x')])).toEqual(
      refresh,
    );
  });
});
