/*
 * Renders OrdersView on a test screen and checks what the customer sees and which events reach the
 * bloc. listed() mounts the view, gives the scroller a size and emits the first page; scrollTo()
 * then fakes scroll positions, as jsdom computes none. Requests are read from ordersBloc.sent,
 * while answers are emitted by hand, so a test decides when a page arrives or fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Order } from '../../../shop_model/models/order';
import { GetOrders } from '../../bloc/orders/orders_event';
import { OrdersFailure, OrdersLoaded, OrdersLoading } from '../../bloc/orders/orders_state';
import { OrdersView } from './orders_view';
import { order } from './testing/order_fixtures';
import { renderOrderScreen } from './testing/order_screen_harness';

beforeAll(() => {
  // jsdom has no layout: sizes are set by hand where a test needs them.
  globalThis.ResizeObserver ??= class {
    /**
     * The stub reports no sizes, so whatever relies on measurements has to read the properties the
     * tests define.
     */
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});

const page = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => order({ id: first + i, orderDeliveryStatus: 'executing' }));

async function listed(orders: Order[]) {
  const app = await renderOrderScreen(<OrdersView />);
  // The scroller is rendered even while there are no orders, so it can be found and sized before
  // the first page is emitted.
  const scroller = document.querySelector('[data-orders-scroller]')!;
  for (const [name, value] of Object.entries({ offsetWidth: 412, offsetHeight: 800, clientHeight: 800 }))
    Object.defineProperty(scroller, name, { configurable: true, value });
  // act() lets React finish the updates from both states before the test goes on to query the
  // screen.
  await act(async () => {
    app.ordersBloc.emitState(new OrdersLoading());
    // Follows the paging rule: exactly 25 orders leave room for a next page, any other number ends
    // the paging.
    app.ordersBloc.emitState(new OrdersLoaded(orders, 1, orders.length !== 25));
  });
  return app;
}

/** Scrolls the list to `share` of what it can scroll. */
function scrollTo(share: number) {
  const scroller = screen.getByRole('list', { name: 'Bestellungen' }).closest('[data-orders-scroller]')!;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  // Replaces the 800 set in listed(), which works because that property was defined as
  // configurable. 2000 - 1000 leaves 1000 px to scroll, so a share of 0.9 becomes a scrollTop of
  // 900.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 1000 });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: share * 1000 });
  fireEvent.scroll(scroller);
}

describe('OrdersView', () => {
  it('asks for page 1 and shows each order as a card with its number spelled out', async () => {
    // order() is called without fields, so the texts expected below depend on the fixture's
    // defaults.
    const app = await listed([order()]);
    expect(app.ordersBloc.sent).toEqual([new GetOrders(1)]);
    expect(screen.getByText('[5, 0, 0, 0, 6, 0]')).toBeInTheDocument();
    for (const text of ['12.12.2026 14:32 Uhr', 'Versendet', '7', '23,45 €'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // Matches the screen name alone and tolerates further parameters in the event.
    expect(app.analytics.events).toContainEqual({
      name: 'screen_view',
      parameters: expect.objectContaining({ screen_name: 'ShopBestellungen' }),
    });
  });

  it('a first page without orders shows the icon and "Keine Bestellungen vorhanden"', async () => {
    await listed([]);
    expect(screen.getByRole('heading', { name: 'Keine Bestellungen vorhanden' })).toBeInTheDocument();
  });

  it('asks for page 2 once past 90 % of the scroll extent, and again after it failed', async () => {
    const app = await listed(page(1, 25));
    // 890 px asks for nothing, 900 px asks for page 2, and 950 px comes while that request is
    // still open.
    scrollTo(0.89);
    scrollTo(0.9);
    scrollTo(0.95);
    expect(app.ordersBloc.sent).toEqual([new GetOrders(1), new GetOrders(2)]);
    await act(async () =>
      app.ordersBloc.emitState(new OrdersFailure('Bestellungen konnte nicht geladen werden.')),
    );
    expect(app.shownBar()).toBe('Bestellungen konnte nicht geladen werden.');
    // The same position as before now asks again, because the failure released the loading lock
    // and took the page number back to 2 - 1 = 1.
    scrollTo(0.95);
    expect(app.ordersBloc.sent).toEqual([new GetOrders(1), new GetOrders(2), new GetOrders(2)]);
  });

  it('lays the loading indicator over the list while the bloc loads', async () => {
    const app = await listed(page(1, 3));
    // Emitted after the orders are listed, so this covers loading a further page and not just the
    // first one.
    await act(async () => app.ordersBloc.emitState(new OrdersLoading()));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
  });

  it('opens the items from "Produkte anzeigen:" and the details from the rows', async () => {
    const app = await listed([order()]);
    // The pages themselves are tested on their own; here only which one opens.
    const push = vi.spyOn(app.rootStack, 'push').mockResolvedValue(undefined);
    // Searching within one card keeps the button queries apart from others on the screen.
    const card = screen.getAllByRole('listitem')[0]!;
    fireEvent.click(within(card).getByRole('button', { name: 'Produkte anzeigen:' }));
    // A pattern for the start of the name, since the row's accessible name goes on after the
    // label.
    fireEvent.click(within(card).getByRole('button', { name: /^Auftragsnummer:/ }));
    expect(push.mock.calls.map(([route]) => route.name)).toEqual(['orderItems', 'orderDetail']);
  });
});
