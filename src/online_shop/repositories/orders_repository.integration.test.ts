import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { defaultSettings } from '../../platform/settings';
import { collectStates } from '../../platform/testing/bloc_testing';
import { standInPassword } from '../../../stand_in/fixtures/customers';
import { startStandIn, type StandIn } from '../../../stand_in/server';
import { OrdersBloc } from '../bloc/orders/orders_bloc';
import { GetOrders } from '../bloc/orders/orders_event';
import { OrdersLoaded } from '../bloc/orders/orders_state';
import { failureText } from '../common/failure_text';
import { ShopUrls } from '../common/utils/shop_urls';
import { StandInTransport } from '../testing/stand_in_transport';
import { CustomerRepository } from './customer_repository';
import { JsonClient } from './json_client';
import { OrdersRepository } from './orders_repository';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, settings: defaultSettings });
});

afterAll(async () => {
  await standIn.close();
});

/** A customer with 60 past orders, logged in over HTTP. */
async function loggedIn() {
  const platform = createMemoryPlatform();
  const jsonClient = new JsonClient({
    transport: new StandInTransport(new NodeHttpTransport(), standIn.url),
    secureStore: platform.secureStore,
    webCookies: platform.webCookies,
    documents: platform.documents,
    debugLog: platform.debugLog,
    settings: defaultSettings,
    userAgent: async () => 'android torvik/1.0.0 (Test; Android 14)',
  });
  const deps = {
    jsonClient,
    secureStore: platform.secureStore,
    preferences: platform.preferences,
    shopUrls: ShopUrls.fromSettings(defaultSettings),
  };
  const customers = new CustomerRepository({
    ...deps,
    webCookies: platform.webCookies,
    debugLog: platform.debugLog,
    settings: defaultSettings,
  });
  await customers.loginWithUsernameAndPassword('kunde@torvik.test', standInPassword);
  await jsonClient.settled();
  return { platform, orders: new OrdersRepository({ ...deps, documents: platform.documents }) };
}

describe('orders against the stand-in shop', () => {
  it('pages through the orders by 25 until a shorter page', async () => {
    const { orders } = await loggedIn();
    const bloc = new OrdersBloc(orders);
    const { states, settled } = collectStates(bloc);

    for (const page of [1, 2, 3]) bloc.add(new GetOrders(page));
    await settled();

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
    expect(unnamed).toMatch(/^documents\/\d{4}_\d{2}_\d{2}_\d{6}\.pdf$/);
    const bytes = await platform.documents.readFile(invoice?.linkText ?? '');
    expect(new TextDecoder().decode(bytes?.slice(0, 5))).toBe('%PDF-');
  });

  it('loads the lines of an order and cancels it only once', async () => {
    const { orders } = await loggedIn();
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
    const again = await orders.cancelOrder(id).then(
      () => 'no failure',
      (error: unknown) => failureText(error),
    );
    expect(again).toBe('Diese Bestellung kann nicht mehr storniert werden.');
  });
});
