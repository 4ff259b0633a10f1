/*
 * Checks orders and favourite lists by calling the routes as logged-in customers of one shared
 * server. Tests that cover ownership log in a second customer and try the same id, access key or
 * document path. One test builds its own ShopState instead, because it depends on the statuses
 * that orders start with.
 */
import { describe, expect, it } from 'vitest';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';
import { defaultSettings } from '../../src/platform/settings';
import { isCancellable } from '../orders';
import { ShopState } from '../shop_state';
import { ordersPageSize } from './order_routes';

const standIn = sharedStandIn();

/**
 * Holds just the fields these tests read. The items are optional because the order list is built
 * without them.
 */
interface Order {
  id: number;
  orderDeliveryStatus: string;
  cancellationIsPossible: boolean;
  tracking: { invoiceUrls: { linkText: string; url: string }[] };
  items?: { groupName: string; items: object[] }[];
}

/**
 * Each call makes a new client, so two customers can be logged in side by side within one test.
 */
async function loggedIn(username: string): Promise<ShopClient> {
  const shop = new ShopClient(standIn());
  await shop.logIn(username);
  return shop;
}

describe('orders', () => {
  it('pages by 25 until a short page, newest first', async () => {
    const shop = await loggedIn('kunde@torvik.test');
    const sizes: number[] = [];
    const ids: number[] = [];
    // The fourth page lies past the end on purpose: 60 orders fill 25, 25 and 10, and a page
    // beyond them is an empty list, not an error.
    for (let page = 1; page <= 4; page++) {
      const answer = await shop.get<Order[]>(`/api/v1/mobile/orders?format=orders.json&page=${page}`);
      sizes.push(answer.data.length);
      ids.push(...answer.data.map((order) => order.id));
    }
    expect(sizes).toEqual([25, 25, 10, 0]);
    // Newest first is checked as descending ids. The copy matters, since sort changes its array in
    // place and would otherwise be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('gives details with items, a PDF for its owner only, and cancels once', async () => {
    const shop = await loggedIn('kunde@torvik.test');
    const orders = (await shop.get<Order[]>('/api/v1/mobile/orders?format=orders.json&page=1')).data;
    const shipped = orders.find((order) => order.orderDeliveryStatus === 'shipped')!;
    const details = await shop.get<Order>(
      `/api/v1/mobile/orderdetails?orderId=${shipped.id}&format=order.json.items`,
    );
    expect(details.data.items?.every((group) => group.items.length > 0)).toBe(true);

    // The invoice link is an absolute URL, and the client sends paths to the test server, so only
    // the path is used.
    const invoice = new URL(shipped.tracking.invoiceUrls[0]!.url);
    const pdf = await shop.send('GET', invoice.pathname);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with the five bytes "%PDF-", which tells a real document from a text reply with
    // the wrong header.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // This customer is logged in too, so the refusals below come from ownership and not from a
    // missing login.
    const stranger = await loggedIn('grosskunde@torvik.test');
    expect((await stranger.send('GET', invoice.pathname)).status).toBe(404);
    expect((await stranger.get(`/api/v1/mobile/orderdetails?orderId=${shipped.id}`)).status).toBe('error');

    const open = orders.find((order) => order.cancellationIsPossible)!;
    // The stranger has to try before the owner does. Once the order is cancelled, everyone is
    // refused, and the attempt would say nothing about ownership. The owner's second call then
    // shows that a cancelled order cannot be cancelled again.
    expect((await stranger.post('/api/v1/mobile/cancelorder', { orderId: open.id })).status).toBe('error');
    expect((await shop.post('/api/v1/mobile/cancelorder', { orderId: open.id })).status).toBe('ok');
    expect((await shop.post('/api/v1/mobile/cancelorder', { orderId: open.id })).status).toBe('error');
  });
});

describe('favourite lists', () => {
  interface List {
    id: number;
    name: string;
    accesskey: string;
    isDefault: boolean;
    quantity: number;
  }

  it('creates a list whose name holds "&", fills, renames and deletes it', async () => {
    const shop = await loggedIn('neukunde@torvik.test');
    const name = 'Salz & Pfeffer=gut';
    // The save field is a form-encoded string inside a JSON body. Encoding turns "Salz &
    // Pfeffer=gut" into "Salz%20%26%20Pfeffer%3Dgut", so the "&" and "=" in the name do not split
    // it into further fields. A null id, sent as the word null, creates a list; a number changes
    // the list with that id.
    const save = (id: number | null, listName: string, isDefault: 'on' | 'off') =>
      shop.post<List[]>('/api/v1/favouritelist/save', {
        favouritelistid: id,
        accessKey: null,
        format: 'favourites.list.json',
        save: `favouritelistid=${id ?? 'null'}&name=${encodeURIComponent(listName)}&isDefault=${isDefault}`,
      });
    const created = (await save(null, name, 'off')).data.find((list) => list.name === name)!;
    expect(created).toBeDefined();

    const added = await shop.post('/api/v1/favourites/item/add', {
      format: 'favouritesItem.json',
      accessKey: created.accesskey,
      isAbsoluteQuantity: 'true',
      listId: String(created.id),
      products: [{ sku: '1001000001', quantity: 2, customerPreference: null }],
    });
    expect(added.status).toBe('ok');
    const items = await shop.post<{ groups: { items: { listitemid: string }[] }[] }>(
      '/api/v1/favourites/getlist',
      {
        format: 'favouritesItem.list.json',
        listId: String(created.id),
        accessKey: created.accesskey,
      },
    );
    // The answer spreads items over groups, so they are flattened before counting.
    expect(items.data.groups.flatMap((group) => group.items)).toHaveLength(1);

    const renamed = await save(created.id, 'Grillen', 'on');
    // The array has exactly one element, so renaming must not leave a second list behind. The
    // quantity is 1 although two pieces were added, so it counts entries and not pieces.
    expect(renamed.data).toEqual([
      expect.objectContaining({ id: created.id, name: 'Grillen', isDefault: true, quantity: 1 }),
    ]);

    const stranger = await loggedIn('kunde@torvik.test');
    const body = {
      format: 'favourites.list.json',
      favouritelistid: String(created.id),
      accessKey: created.accesskey,
    };
    // The stranger sends the correct id and access key and is still refused. This runs before the
    // owner deletes, because afterwards the list would be gone for both.
    expect((await stranger.post('/api/v1/favouritelist/delete', body)).status).toBe('error');
    const deleted = await shop.post('/api/v1/favouritelist/delete', body);
    expect(deleted).toMatchObject({ status: 'ok', messages: [] });
  });
});

describe('order history material', () => {
  interface Listed {
    id: number;
    orderDeliveryStatus: string;
    cancellationIsPossible: boolean;
    hasPickupSupplier: boolean;
    paqatoLandingPageUrl: string;
    summary: { couponItems: object[] };
    tracking: Record<
      'identCodeUrls' | 'deliveryNoteUrls' | 'invoiceUrls',
      { linkText?: string; url: string }[]
    >;
  }

  // Three pages are enough for all 60 orders of this customer. The array starts at 0, so pages[1]
  // is the second page.
  async function history(): Promise<{ shop: ShopClient; pages: Listed[][] }> {
    const shop = await loggedIn('kunde@torvik.test');
    const pages: Listed[][] = [];
    for (let page = 1; page <= 3; page++)
      pages.push((await shop.get<Listed[]>(`/api/v1/mobile/orders?format=orders.json&page=${page}`)).data);
    return { shop, pages };
  }

  it('shows every status on the first page, cancellable and not, and more than one page', () => {
    // A fresh history: the other tests here cancel orders.
    const first = new ShopState(defaultSettings).orders.of('100001').slice(0, ordersPageSize);
    // Comparing sets ignores order and repeats: each of the seven statuses must occur at least
    // once among the first 25 orders, and no other may.
    expect(new Set(first.map((order) => order.status))).toEqual(
      new Set([
        'awaiting_approval',
        'awaiting_execution',
        'executing',
        'awaiting_pickup',
        'canceled',
        'collected',
        'shipped',
      ]),
    );
    // Here the order and the number do count: exactly two orders on the first page can be
    // cancelled, the one awaiting approval first.
    expect(first.filter(isCancellable).map((order) => order.status)).toEqual([
      'awaiting_approval',
      'awaiting_execution',
    ]);
  });

  it('has orders with documents on the second page and orders bought with a voucher', async () => {
    const { pages } = await history();
    expect(pages[1]!.some((order) => order.tracking.invoiceUrls.length > 0)).toBe(true);
    expect(pages.flat().some((order) => order.summary.couponItems.length > 0)).toBe(true);
  });

  it('offers documents of delivered orders, one kind without link text, and both kinds of tracking', async () => {
    const { shop, pages } = await history();
    // An invoice link serves as the sign of delivery, whatever the status says.
    const delivered = pages.flat().filter((order) => order.tracking.invoiceUrls.length > 0);
    expect(delivered.every((order) => order.tracking.deliveryNoteUrls.length === 1)).toBe(true);
    // Some delivery notes come without link text, so a client has to supply its own label for
    // them.
    const unnamed = delivered.filter((order) => order.tracking.deliveryNoteUrls[0]!.linkText === undefined);
    expect(unnamed.length).toBeGreaterThan(0);
    const note = await shop.send('GET', new URL(unnamed[0]!.tracking.deliveryNoteUrls[0]!.url).pathname);
    expect(note.headers.get('content-type')).toBe('application/pdf');

    // Orders from a pickup supplier are set aside; the others either have one landing page for
    // tracking or leave that field empty and list links by parcel.
    const shipped = delivered.filter((order) => !order.hasPickupSupplier);
    const landing = shipped.find((order) => order.paqatoLandingPageUrl !== '')!;
    const parcels = shipped.find((order) => order.paqatoLandingPageUrl === '')!;
    expect(landing.tracking.identCodeUrls).toHaveLength(1);
    // The second of three parcels has a code but an empty address, so a client must cope with a
    // parcel that cannot be opened.
    expect(parcels.tracking.identCodeUrls.map((entry) => entry.url !== '')).toEqual([true, false, true]);
    const tracked = [
      landing.paqatoLandingPageUrl,
      ...parcels.tracking.identCodeUrls.map((entry) => entry.url),
    ];
    // One landing page and two parcel links remain once the empty address is dropped, hence three
    // origins.
    expect(tracked.filter((url) => url !== '').map((url) => new URL(url).origin)).toEqual(
      Array(3).fill('https://www.paqato.test'),
    );
  });
});
