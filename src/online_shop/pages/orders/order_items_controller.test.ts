/*
 * Exercises the order items controller without React or real blocs. A fixture hands it callbacks
 * that write into arrays, the tests push orders and cart states in through its two state handlers,
 * and the arrays then show which events, bars, ticks and analytics reports came out. Loading has
 * to come first in most cases, because the cart batch is built from the loaded order and the check
 * for a shown product needs its groups.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import { Order } from '../../../shop_model/models/order';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { AddProductsToCart, type CartEvent } from '../../bloc/cart/cart_event';
import { CartProductFailure, ProductsAdded, type CartState } from '../../bloc/cart/cart_state';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { GetOrderItems, type OrdersEvent } from '../../bloc/orders/orders_event';
import { OrderLoaded, OrdersFailure, OrdersInitial, OrdersLoading } from '../../bloc/orders/orders_state';
import { itemNotAddedText, OrderItemsController } from './order_items_controller';
import { orderWithItems } from './testing/order_fixtures';

function itemsFixture() {
  const ordersSent: OrdersEvent[] = [];
  const cartSent: CartEvent[] = [];
  const errors: string[] = [];
  const ticks: string[] = [];
  const reports: AnalyticsSharedEventItem[][] = [];
  const page = new OrderItemsController(
    {
      sendOrders: (event) => ordersSent.push(event),
      sendCart: (event) => cartSent.push(event),
      showError: (text) => errors.push(text),
      // The controller takes over a loaded order only while this returns true; with false, its
      // groups would stay undefined and the tests below would find an empty order.
      mounted: () => true,
      hapticTick: () => ticks.push('mediumImpact'),
      reportAddToCart: (items) => reports.push(items),
    },
    500010,
    new OrdersInitial(),
  );
  return { page, ordersSent, cartSent, errors, ticks, reports };
}

/**
 * Builds a new order on each call, since tests overwrite quantities on its items. The second group
 * has no name on purpose, so that the substitute heading for nameless groups can be checked.
 */
const twoGroups = () =>
  orderWithItems([
    {
      name: 'Molkerei',
      items: [
        { sku: '1', quantity: 2 },
        { sku: '2', quantity: 1 },
      ],
    },
    { items: [{ sku: '3', quantity: 4 }] },
  ]);

describe('OrderItemsController "Alles in den Warenkorb"', () => {
  it.each<{ name: string; quantities: Record<string, number>; sent: [string, number][] | undefined }>([
    {
      name: 'every item of every group with the quantity its record holds',
      quantities: { '2': 5 },
      sent: [
        ['1', 2],
        ['2', 5],
        ['3', 4],
      ],
    },
    {
      name: 'an item a tile took down to 0 stays out',
      quantities: { '1': 0 },
      sent: [
        ['2', 1],
        ['3', 4],
      ],
    },
    {
      name: 'nothing to send when every item is at 0',
      quantities: { '1': 0, '2': 0, '3': 0 },
      sent: undefined,
    },
  ])('$name', ({ quantities, sent }) => {
    const { page, cartSent, ticks, reports } = itemsFixture();
    const order = twoGroups();
    page.onOrdersState(new OrderLoaded(order));
    // Changes the loaded order's own item records, which the controller reads again when the batch
    // is sent. Because ?? replaces only null and undefined, a listed 0 is kept: with { '1': 0 }
    // the quantities become 0, 1 and 4, and sku 1 drops out.
    for (const item of order.items) item.quantity = quantities[item.productBasic?.sku ?? ''] ?? item.quantity;
    page.addAllToCart();
    // The tick comes before the items are filtered, so it is expected even in the case where
    // nothing is sent.
    expect(ticks).toEqual(['mediumImpact']);
    const events = cartSent.map((event) => event as AddProductsToCart);
    // An empty list stands for no event at all, which is stricter than an event without products.
    // When there is one, it has to be a single batch with absolute quantities.
    expect(events.map((event) => event.isAbsoluteQuantity)).toEqual(sent === undefined ? [] : [true]);
    expect(
      events.map((event) => event.products.map((item) => [item.productBasic?.sku, item.quantity])),
    ).toEqual(sent === undefined ? [] : [sent]);
    // Analytics has to report the same items and quantities as the cart batch, and nothing when
    // the batch is dropped.
    expect(
      reports.map((items) =>
        items.map((item) => [item.toAnalyticsItem().item_id, item.toAnalyticsItem().quantity]),
      ),
    ).toEqual(sent === undefined ? [] : [sent]);
  });
});

describe('OrderItemsController loading and failures', () => {
  it('asks for the order with its items and shows its groups, the nameless one named', () => {
    const { page, ordersSent } = itemsFixture();
    page.start();
    expect(ordersSent).toEqual([new GetOrderItems(500010)]);
    // Undefined means not loaded yet, which the view tells apart from an empty list.
    expect(page.shownGroups).toBeUndefined();
    page.onOrdersState(new OrdersLoading());
    expect(page.showsLoading).toBe(true);
    page.onOrdersState(new OrderLoaded(twoGroups()));
    expect(page.shownGroups?.map((group) => group.groupName)).toEqual([
      'Molkerei',
      'nicht mehr verfügbare Produkte',
    ]);
    expect(page.hasLoaded).toBe(true);
  });

  it('an answer without groups has loaded with none', () => {
    const { page } = itemsFixture();
    // An order without groups is stored as an empty list, and it is this list being defined that
    // makes hasLoaded true.
    page.onOrdersState(new OrderLoaded(new Order({ id: 1 })));
    expect([page.hasLoaded, page.shownGroups]).toEqual([true, []]);
  });

  it.each<[string, CartProductFailure, string[]]>([
    ['one shown product', new CartProductFailure([ShopProduct.forSku('2')], 'x'), [itemNotAddedText]],
    ['one product not shown here', new CartProductFailure([ShopProduct.forSku('9')], 'x'), []],
    [
      'several products ("Alles in den Warenkorb")',
      new CartProductFailure([ShopProduct.forSku('1'), ShopProduct.forSku('2')], 'x'),
      [],
    ],
  ])('a failed cart write of %s: bars %j', (_name, failure, bars) => {
    const { page, errors } = itemsFixture();
    page.onOrdersState(new OrderLoaded(twoGroups()));
    // No batch was sent beforehand, so the state goes straight to the check for a single product.
    // That check uses the page's fixed text, which is why the 'x' carried by the failure appears
    // in no expectation.
    page.onCartState(failure);
    expect(errors).toEqual(bars);
  });

  it.each<[string, (sent: readonly ProductInterface[]) => CartState, string[]]>([
    [
      'fails: its bar with the cart text',
      (sent) => new CartProductFailure(sent, 'Produkte konnten nicht hinzugefügt werden.'),
      ['Produkte konnten nicht hinzugefügt werden.'],
    ],
    ['succeeds: no bar', (sent) => new ProductsAdded(sent), []],
    [
      'of another page fails: no bar here',
      () => new CartProductFailure([ShopProduct.forSku('1'), ShopProduct.forSku('3')], 'x'),
      [],
    ],
  ])('"Alles in den Warenkorb" %s', (_name, answer, bars) => {
    const { page, errors, cartSent } = itemsFixture();
    page.onOrdersState(new OrderLoaded(twoGroups()));
    page.addAllToCart();
    // The controller recognises its own batch by array identity, not by content, so the answer has
    // to carry the very array taken from the sent event. The batch of another page is a different
    // array, and with two products it also fails the single-product check, so it ends without a
    // bar.
    page.onCartState(answer((cartSent[0] as AddProductsToCart).products));
    expect(errors).toEqual(bars);
  });

  it('a one-item order whose "Alles in den Warenkorb" fails shows one bar, with the cart text', () => {
    const { page, errors, cartSent } = itemsFixture();
    page.onOrdersState(
      new OrderLoaded(orderWithItems([{ name: 'Molkerei', items: [{ sku: '1', quantity: 2 }] }])),
    );
    page.addAllToCart();
    // This failure fits both rules: it answers the page's own batch and it names exactly one shown
    // product. The early return after the first match keeps a second bar with the fixed text from
    // following.
    page.onCartState(new CartProductFailure((cartSent[0] as AddProductsToCart).products, 'Nicht lieferbar.'));
    expect(errors).toEqual(['Nicht lieferbar.']);
  });

  it('shows a failed load in the bar and stays empty', () => {
    const { page, errors } = itemsFixture();
    // A failure leaves the groups undefined instead of setting an empty list, so the page doesn't
    // claim that the order has no products.
    page.onOrdersState(new OrdersFailure('Fehler beim Laden der Lieferung'));
    expect([errors, page.shownGroups]).toEqual([['Fehler beim Laden der Lieferung'], undefined]);
  });
});
