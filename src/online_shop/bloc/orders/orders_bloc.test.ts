/*
 * Checks `OrdersBloc` together with its real repository against prepared HTTP answers. `statesFor`
 * covers the usual case of one event and its states, and `described` reduces these to short arrays
 * that can be compared. The groups cover the end of paging, the closing state of each event, and
 * two requests that overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { OrdersRepository } from '../../repositories/orders_repository';
import { createClientFixture, withOpenSession } from '../../testing/client_fixture';
import { OrdersBloc } from './orders_bloc';
import { CancelOrder, GetOrder, GetOrderItems, GetOrders, type OrdersEvent } from './orders_event';
import {
  OrderCanceled,
  OrderLoaded,
  OrdersFailure,
  OrdersLoaded,
  OrdersLoading,
  type OrdersState,
} from './orders_state';

/**
 * The fixture starts with an open session, and the repository gets `documents` in addition to the
 * dependencies the fixture already bundles.
 */
async function setUp() {
  const fixture = await createClientFixture(withOpenSession);
  const { http, documents } = fixture.platform;
  const bloc = new OrdersBloc(new OrdersRepository({ ...fixture.repositoryDeps, documents }));
  return { bloc, http, fixture };
}

/**
 * Ids count from 1, so `orders(3)` gives the ids 1, 2 and 3.
 */
function orders(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
}

/**
 * The order matters: answers are prepared and collecting has begun before the event is added,
 * otherwise the request could find no answer or the loading state could be missed.
 */
async function statesFor(event: OrdersEvent, ...answers: FakeAnswer[]): Promise<OrdersState[]> {
  const { bloc, http } = await setUp();
  for (const answer of answers) http.respond({}, answer);
  const collected = collectStates(bloc);
  bloc.add(event);
  await collected.settled();
  return collected.states;
}

/** The states as [class name, what the screens read of them]. */
function described(states: readonly OrdersState[]): unknown[] {
  return states.map((state) => {
    if (state instanceof OrdersLoaded)
      return ['OrdersLoaded', state.orders.length, state.page, state.hasReachedMax];
    if (state instanceof OrderLoaded) return ['OrderLoaded', state.order.id];
    if (state instanceof OrderCanceled) return ['OrderCanceled', state.orderId];
    if (state instanceof OrdersFailure) return ['OrdersFailure', state.error];
    // States without data worth comparing are told by class name alone, for example
    // `['OrdersLoading']`.
    return [state.constructor.name];
  });
}

describe('OrdersBloc paging', () => {
  // The counts sit around the page size of 25. Only exactly 25 keeps the paging open; 26 ends it
  // as well, because the bloc tests for a different length and not for a shorter one.
  it.each([
    [0, true],
    [24, true],
    [25, false],
    [26, true],
  ])('a page of %i orders gives hasReachedMax %s', async (count, hasReachedMax) => {
    const states = await statesFor(new GetOrders(3), jsonAnswer({ status: 'ok', data: orders(count) }));
    expect(described(states)).toEqual([['OrdersLoading'], ['OrdersLoaded', count, 3, hasReachedMax]]);
  });

  // An object in place of the list arrives in the bloc as zero orders. As 0 is not 25, the paging
  // ends without a failure.
  it('ends the paging on an "ok" answer whose data is no list', async () => {
    const states = await statesFor(new GetOrders(1), jsonAnswer({ status: 'ok', data: { id: 1 } }));
    expect(described(states)).toEqual([['OrdersLoading'], ['OrdersLoaded', 0, 1, true]]);
  });
});

describe('OrdersBloc events', () => {
  // Each row names only the closing state; the loading state before it is checked in the test
  // body. The failure texts come from two places: a missing order or an unconfirmed cancellation
  // gets the bloc's own text, while the other error texts reach it through the failure function
  // given to `run`. The order with id `'1'` fails because a string is not accepted as an id.
  it.each<[string, OrdersEvent, FakeAnswer, unknown[]]>([
    [
      'GetOrder with an order',
      new GetOrder(5),
      jsonAnswer({ status: 'ok', data: { id: 5 } }),
      ['OrderLoaded', 5],
    ],
    [
      'GetOrder without data',
      new GetOrder(5),
      jsonAnswer({ status: 'ok' }),
      ['OrdersFailure', 'Fehler beim Laden der Lieferung'],
    ],
    [
      'GetOrderItems with an order',
      new GetOrderItems(5),
      jsonAnswer({ status: 'ok', data: { id: 5, items: [] } }),
      ['OrderLoaded', 5],
    ],
    [
      'GetOrderItems with an error answer',
      new GetOrderItems(5),
      jsonAnswer({ status: 'error', messages: {} }),
      ['OrdersFailure', 'Artikel der Bestellung konnte nicht geladen werden.'],
    ],
    ['CancelOrder confirmed', new CancelOrder(5), jsonAnswer({ status: 'ok' }), ['OrderCanceled', 5]],
    [
      'CancelOrder refused with a text',
      new CancelOrder(5),
      jsonAnswer({ status: 'error', messages: { orderId: [{ text: 'Schon versandt.' }] } }),
      ['OrdersFailure', 'Schon versandt.'],
    ],
    [
      'CancelOrder not confirmed',
      new CancelOrder(5),
      jsonAnswer({ status: 'error', messages: [] }),
      ['OrdersFailure', 'Bestellung konnte nicht storniert werden.'],
    ],
    [
      'GetOrders with an unreadable order',
      new GetOrders(1),
      jsonAnswer({ status: 'ok', data: [{ id: '1' }] }),
      ['OrdersFailure', 'Die Antwort des Shops konnte nicht gelesen werden.'],
    ],
    [
      'GetOrder unauthorised',
      new GetOrder(5),
      jsonAnswer({}, 401),
      ['OrdersFailure', 'Du bist nicht autorisiert'],
    ],
    [
      'GetOrders on a server error',
      new GetOrders(1),
      jsonAnswer({}, 502),
      [
        'OrdersFailure',
        'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
      ],
    ],
  ])('%s', async (_, event, answer, last) => {
    expect(described(await statesFor(event, answer))).toEqual([['OrdersLoading'], last]);
  });

  it('reports a lost connection', async () => {
    const { bloc, http } = await setUp();
    // The request breaks off without an answer, so the text differs from the one for a
    // cancellation the shop did not confirm.
    http.fail({}, 'socket');
    const { states, settled } = collectStates(bloc);
    bloc.add(new CancelOrder(5));
    await settled();
    expect(described(states)).toEqual([
      ['OrdersLoading'],
      ['OrdersFailure', 'Der Server konnte nicht erreicht werden.'],
    ]);
  });

  // Guards against handling events strictly one after the other, where a slow page would block the
  // detail screen.
  it('answers a detail request while a page request still waits', async () => {
    const { bloc, http, fixture } = await setUp();
    const page = http.hold(
      { url: fixture.url('/api/v1/mobile/orders*') },
      jsonAnswer({ status: 'ok', data: orders(25) }),
    );
    http.respond({}, jsonAnswer({ status: 'ok', data: { id: 9 } }));
    const { states, settled } = collectStates(bloc);

    bloc.add(new GetOrders(1));
    // The second event is added only once the first request has arrived, which settles that the
    // page request takes the held answer and the detail request the other one.
    await page.arrived;
    bloc.add(new GetOrder(9));
    // Polls for the state, since the page request is still held at this point and the bloc is not
    // done.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(OrderLoaded));
    page.release();
    await settled();

    expect(states[0]).toBeInstanceOf(OrdersLoading);
    // The second loading state equals the current one and is dropped, so the order follows the
    // first loading state directly. The page comes last although it was asked for first.
    expect(described(states.slice(1))).toEqual([
      ['OrderLoaded', 9],
      ['OrdersLoaded', 25, 1, false],
    ]);
  });
});
