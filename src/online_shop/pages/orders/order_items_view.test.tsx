/*
 * Renders the order items view on a test screen and drives it through the blocs: states are
 * emitted on the orders or cart bloc, then the DOM, the events sent and the error bar are read.
 * This covers the wiring between view, controller and product tiles, which the controller's own
 * tests leave out. The column and aspect rules of the grid are checked directly as a plain
 * function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../../../shop_model/models/order';
import { AddProductsToCart, RemoveProductFromCart } from '../../bloc/cart/cart_event';
import { CartProductFailure } from '../../bloc/cart/cart_state';
import { GetOrderItems } from '../../bloc/orders/orders_event';
import { OrderLoaded, OrdersLoading } from '../../bloc/orders/orders_state';
import { OrderItemsView, orderItemsGrid } from './order_items_view';
import { itemNotAddedText } from './order_items_controller';
import { orderWithItems } from './testing/order_fixtures';
import { renderOrderScreen } from './testing/order_screen_harness';

afterEach(() => {
  // One test switches to fake timers; resetting here restores the real ones even when that test
  // fails halfway.
  vi.useRealTimers();
});

async function shown(order: Order) {
  const app = await renderOrderScreen(<OrderItemsView orderId={500010} />);
  // Both states are emitted inside act so that React has applied the updates before a test queries
  // the page.
  await act(async () => {
    app.ordersBloc.emitState(new OrdersLoading());
    app.ordersBloc.emitState(new OrderLoaded(order));
  });
  return app;
}

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('OrderItemsView', () => {
  it('shows each group under its header and sends every item with "Alles in den Warenkorb"', async () => {
    const app = await shown(
      orderWithItems([
        { name: 'Molkerei', items: [{ sku: '1', quantity: 2 }] },
        { name: 'Leer', items: [] },
        { items: [{ sku: '3', quantity: 1 }] },
      ]),
    );
    expect(app.ordersBloc.sent).toEqual([new GetOrderItems(500010)]);
    // The group 'Leer' has no items and gets no heading, while the nameless group appears under
    // its substitute name.
    expect(headings()).toEqual(['Molkerei', 'nicht mehr verfügbare Produkte']);
    fireEvent.click(screen.getByRole('button', { name: 'Alles in den Warenkorb' }));
    const sent = app.cartBloc.sent as AddProductsToCart[];
    expect(
      sent.map((event) => event.products.map((item) => [item.productBasic?.sku, item.quantity])),
    ).toEqual([
      [
        ['1', 2],
        ['3', 1],
      ],
    ]);
    expect(app.haptics.calls).toEqual(['mediumImpact']);
  });

  it('leaves out an item its tile took down to 0', async () => {
    vi.useFakeTimers();
    const app = await shown(
      orderWithItems([
        {
          name: 'Obst',
          items: [
            { sku: '1', quantity: 1 },
            { sku: '2', quantity: 3 },
          ],
        },
      ]),
    );
    // The item starts at quantity 1, so a single reduction brings it to 0.
    fireEvent.click(screen.getByRole('button', { name: 'Produkt 1 in den Warenkorb übernehmen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Anzahl von Produkt 1 um eins reduzieren' }));
    // Moves the fake clock on by 800 ms, so that timers due by then have run before the sent
    // events are read.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(app.cartBloc.sent.map((event) => event.constructor.name)).toEqual([RemoveProductFromCart.name]);
    fireEvent.click(screen.getByRole('button', { name: 'Alles in den Warenkorb' }));
    const all = app.cartBloc.sent.at(-1) as AddProductsToCart;
    // The tile and the page work on the same item record, so the 0 set by the tile is what the
    // filter sees. Sku 2 was not touched and keeps its 3.
    expect(all.products.map((item) => [item.productBasic?.sku, item.quantity])).toEqual([['2', 3]]);
  });

  // A missing list and an empty one must look the same to the user, since the controller turns the
  // first into the second.
  it.each<[string, Order]>([
    ['no groups', new Order({ id: 500010 })],
    ['an empty group list', orderWithItems([])],
  ])('an answer with %s shows "Keine Ergebnisse gefunden"', async (_name, order) => {
    await shown(order);
    expect(screen.getByRole('heading', { name: 'Keine Ergebnisse gefunden' })).toBeInTheDocument();
  });

  it('groups without items show only the button, no headers', async () => {
    // The list holds one group, so the view takes the grid branch and not the empty notice,
    // although there is no product to show.
    await shown(orderWithItems([{ name: 'Leer', items: [] }]));
    expect(screen.getByRole('button', { name: 'Alles in den Warenkorb' })).toBeInTheDocument();
    expect(headings()).toEqual([]);
  });

  it('a failed change of one shown product shows its bar', async () => {
    const app = await shown(orderWithItems([{ name: 'Obst', items: [{ sku: '1', quantity: 1 }] }]));
    // Takes the item from the loaded order so that its sku is one the page shows; a failure for an
    // unknown sku would bring up no bar.
    const item =
      app.ordersBloc.state instanceof OrderLoaded ? app.ordersBloc.state.order.items[0]! : undefined;
    await act(async () => app.cartBloc.emitState(new CartProductFailure([item!], 'x')));
    expect(app.shownBar()).toBe(itemNotAddedText);
  });
});

describe('orderItemsGrid', () => {
  // Both limits matter here: a scale of exactly 1.5 already counts as large and gives one column
  // in portrait, while landscape keeps three columns even at 2 and only the aspect changes from
  // 0.6 to 1.3.
  it.each([
    ['portrait', { width: 412, height: 915 }, 1, 2, 0.6],
    ['portrait at a text scale of 1.5', { width: 412, height: 915 }, 1.5, 1, 1.3],
    ['landscape', { width: 915, height: 412 }, 1, 3, 0.6],
    ['landscape at a text scale of 2', { width: 915, height: 412 }, 2, 3, 1.3],
  ])('%s: %i columns, aspect %d', (_name, screenSize, scale, columns, aspect) => {
    expect(orderItemsGrid(screenSize, scale)).toEqual({
      crossAxisCount: columns,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
      childAspectRatio: aspect,
    });
  });
});
