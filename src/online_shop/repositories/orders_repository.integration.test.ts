import { describe, expect, it } from 'vitest';
import { collectStates } from '../../platform/testing/bloc_testing';
import { OrdersBloc } from '../bloc/orders/orders_bloc';
import { GetOrders } from '../bloc/orders/orders_event';
import { OrdersLoaded } from '../bloc/orders/orders_state';
import { failureTextOf } from '../testing/failure_text_of';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn, logInAtStandIn } from '../testing/stand_in_session';
import { OrdersRepository } from './orders_repository';

const standIn = sharedStandIn();

/** A customer with 60 past orders, logged in over HTTP. */
async function loggedIn() {
  const session = connectToStandIn(standIn().url);
  await logInAtStandIn(session);
  const { platform, repositoryDeps } = session;
  return { platform, orders: new OrdersRepository({ ...repositoryDeps, documents: platform.documents }) };
}

describe('orders against the stand-in shop', () => {
  it('pages through the orders by 25 until a shorter page', async () => {
    const { orders } = await loggedIn();
    const bloc = new OrdersBloc(orders);
    const { states, settled } = collectStates(bloc);

    for (const page of [1, 2, 3]) bloc.add(new GetOrders(page));
    await settled();

    // Sorted by page number, so the check does not depend on the order in which the three pages
    // finish. 60 orders split into 25, 25 and 10, and only the short third page sets
    // `hasReachedMax`.
    const pages = states
      .filter((state): state is OrdersLoaded => state instanceof OrdersLoaded)
      .map((state) => [state.page, state.orders.length, state.hasReachedMax])
      .sort(([a], [b]) => Number(a) - Number(b));
    expect(pages).toEqual([
      [1, 25, false],
      [2, 25, false],
      [3, 10, true],
    ]);
  });

  it("downloads an order's invoice into the documents directory", async () => {
    const { orders, platform } = await loggedIn();
    const page = await orders.getOrders(1);
    const shipped = page.find((order) => (order.tracking?.invoiceUrls?.length ?? 0) > 0);
    const invoice = (await orders.getOrder(shipped?.id ?? -1))?.tracking?.invoiceUrls?.[0];
    expect(invoice?.url).toMatch(/^https:\/\/www\.torvik\.test\/documents\//);

    const named = await orders.loadPdfFile(invoice?.url ?? '', invoice?.linkText);
    const unnamed = await orders.loadPdfFile(invoice?.url ?? '');

    expect(named).toBe(`documents/${invoice?.linkText}`);
    // Without a link text the name is the local time to the second. The pattern allows no counter
    // suffix such as `_2`, so this download must get the first name tried.
    expect(unnamed).toMatch(/^documents\/\d{4}_\d{2}_\d{2}_\d{6}\.pdf$/);
    const bytes = await platform.documents.readFile(invoice?.linkText ?? '');
    expect(new TextDecoder().decode(bytes?.slice(0, 5))).toBe('%PDF-');
  });

  it('loads the lines of an order and cancels it only once', async () => {
    const { orders } = await loggedIn();
    // Three pages cover all 60 orders, so the cancellable one is found on whichever page it lies.
    const all = [
      ...(await orders.getOrders(1)),
      ...(await orders.getOrders(2)),
      ...(await orders.getOrders(3)),
    ];
    const open = all.find((order) => order.cancellationIsPossible === true);
    const id = open?.id ?? -1;

    expect((await orders.getOrderItems(id))?.items.length).toBeGreaterThan(0);
    expect(await orders.cancelOrder(id)).toBe(true);
    expect((await orders.getOrder(id))?.getOrderStatusText()).toBe('Storniert');
    // The second attempt rejects with the server's text instead of resolving to false, because the
    // refusal comes as an error answer with messages.
    const again = await failureTextOf(orders.cancelOrder(id));
    expect(again).toBe('Diese Bestellung kann nicht mehr storniert werden.');
  });
});
