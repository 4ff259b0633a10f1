/*
 * Drives OrdersListController through whole paging sequences without a bloc or a layout.
 * listFixture() records the page numbers requested, and its answer() and fail() play the bloc's
 * part by sending OrdersLoading followed by a result. Tests then compare the requests sent and the
 * orders shown, which together reveal a page asked for twice, skipped or appended twice.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../shop_model/models/order';
import { GetOrders, type OrdersEvent } from '../../bloc/orders/orders_event';
import {
  OrderCanceled,
  OrdersFailure,
  OrdersInitial,
  OrdersLoaded,
  OrdersLoading,
  type OrdersState,
} from '../../bloc/orders/orders_state';
import { OrdersListController } from './orders_list_controller';

/**
 * Ids run on from first, so pages built with different starts do not overlap: ordersFrom(26, 25)
 * gives 26 to 50.
 */
function ordersFrom(first: number, count: number): Order[] {
  return Array.from(
    { length: count },
    (_, i) => new Order({ id: first + i, orderDeliveryStatus: 'awaiting_approval' }),
  );
}

/** A list whose requests are recorded; `answer` gives the bloc's states for the last one. */
function listFixture(current: OrdersState = new OrdersInitial()) {
  const sent: number[] = [];
  const errors: string[] = [];
  const list = new OrdersListController(
    {
      send: (event: OrdersEvent) => sent.push((event as GetOrders).page),
      showError: (text) => errors.push(text),
      mounted: () => true,
    },
    current,
  );
  const answer = (count: number) => {
    // Answers the latest request, so a test must trigger a page before answering it; with nothing
    // sent it falls back to page 1.
    const page = sent.at(-1) ?? 1;
    list.onOrdersState(new OrdersLoading());
    // Page 2 with 10 orders gets the ids 26 to 35. Any count other than 25 marks the end of the
    // paging.
    list.onOrdersState(new OrdersLoaded(ordersFrom((page - 1) * 25 + 1, count), page, count !== 25));
  };
  const fail = (text = 'Bestellungen konnte nicht geladen werden.') => {
    list.onOrdersState(new OrdersLoading());
    list.onOrdersState(new OrdersFailure(text));
  };
  const ids = () => (list.shown ?? []).map((order) => order.id);
  return { list, sent, errors, answer, fail, ids };
}

// Scroll positions against a list that can scroll 1000 px.
const at = (share: number) => [share * 1000, 1000] as const;

describe('OrdersListController paging', () => {
  it.each<{ name: string; run: (f: ReturnType<typeof listFixture>) => void; sent: number[]; shown: number }>([
    {
      name: 'a first page of fewer than 25 ends the paging: scrolling to the end asks nothing',
      // 24 is not 25, so hasReachedMax is set and onScroll() stops before it reaches search().
      run: ({ list, answer }) => {
        list.start();
        answer(24);
        list.onScroll(...at(1));
      },
      sent: [1],
      shown: 24,
    },
    {
      name: 'a full first page: past 90 % asks page 2 once however often it scrolls, and appends it',
      // 890 lies below the threshold of 900, while exactly 900 asks for page 2. The scrolls to 950
      // and 1000 are held back by isLoading, and the last one by hasReachedMax after the short
      // page: 25 + 10 = 35.
      run: ({ list, answer }) => {
        list.start();
        answer(25);
        list.onScroll(...at(0.89));
        list.onScroll(...at(0.9));
        list.onScroll(...at(0.95));
        list.onScroll(...at(1));
        answer(10);
        list.onScroll(...at(1));
      },
      sent: [1, 2],
      shown: 35,
    },
    {
      name: 'an empty further page ends the paging and changes nothing',
      run: ({ list, answer }) => {
        list.start();
        answer(25);
        list.onScroll(...at(1));
        answer(0);
        list.onScroll(...at(1));
      },
      sent: [1, 2],
      shown: 25,
    },
    {
      name: 'a first page without orders never pages',
      // Calls search() directly, past the hasReachedMax check in onScroll(), to show that an empty
      // list stops it as well.
      run: ({ list, answer }) => {
        list.start();
        answer(0);
        list.search();
      },
      sent: [1],
      shown: 0,
    },
    {
      name: 'a failed next page is asked again by the next scroll',
      // The failure takes page from 2 back to 1, so the next scroll asks for 2 again. Its 25
      // orders make 50, and the scroll after that asks for 3.
      run: ({ list, answer, fail }) => {
        list.start();
        answer(25);
        list.onScroll(...at(0.95));
        fail();
        list.onScroll(...at(0.96));
        answer(25);
        list.onScroll(...at(0.97));
      },
      sent: [1, 2, 2, 3],
      shown: 50,
    },
    {
      name: 'a failure of a page above (details, items) while a page is asked for: its answer still counts',
      // The foreign failure also clears isLoading and sets page back to 1. The late answer repairs
      // this, because page is taken from the state and not counted up, so the next request is 3
      // and not 2.
      run: ({ list, answer }) => {
        list.start();
        answer(25);
        list.onScroll(...at(1));
        list.onOrdersState(new OrdersFailure('Fehler beim Laden der Lieferung'));
        list.onOrdersState(new OrdersLoaded(ordersFrom(26, 25), 2, false));
        list.onScroll(...at(1));
      },
      sent: [1, 2, 3],
      shown: 50,
    },
  ])('$name', ({ run, sent: expected, shown }) => {
    const fixture = listFixture();
    run(fixture);
    expect(fixture.sent).toEqual(expected);
    expect(fixture.ids()).toHaveLength(shown);
    // A page appended twice would repeat ids and make the set smaller than the list.
    expect(new Set(fixture.ids()).size).toBe(shown);
  });

  it('shows the failure of a first page in the bar and keeps the body empty', () => {
    const { list, errors, fail } = listFixture();
    list.start();
    fail();
    expect(errors).toEqual(['Bestellungen konnte nicht geladen werden.']);
    expect(list.shown).toBeUndefined();
  });

  it('keeps the orders shown when a further page fails', () => {
    const { list, answer, fail, ids } = listFixture();
    list.start();
    answer(25);
    list.onScroll(...at(1));
    fail('offline');
    expect(ids()).toHaveLength(25);
  });

  // Until orders is set, shown falls back to the bloc's current state. OrdersLoading replaces that
  // state, so the held orders 7 and 8 disappear while page 1 is on its way.
  it('shows the page the bloc holds until its own first page arrives, and the overlay while loading', () => {
    const held = new OrdersLoaded(ordersFrom(7, 2), 1, true);
    const { list, ids } = listFixture(held);
    expect(ids()).toEqual([7, 8]);
    list.onOrdersState(new OrdersLoading());
    expect(list.showsLoading).toBe(true);
    expect(list.shown).toBeUndefined();
  });

  it('shows an order cancelled on its detail page as cancelled', () => {
    const { list, answer } = listFixture();
    list.start();
    answer(3);
    // Matched by id, not by position; id 2 is the middle one of 1, 2 and 3, and its neighbours
    // must stay as they were.
    list.onOrdersState(new OrderCanceled(2));
    expect(list.shown?.map((order) => order.getOrderStatusText())).toEqual([
      'Wartet auf Freigabe',
      'Storniert',
      'Wartet auf Freigabe',
    ]);
  });
});
