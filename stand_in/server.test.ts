import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import { ShopClient } from './testing/shop_client';
import { sharedStandIn } from './testing/shared_stand_in';

/**
 * This is a function, called only inside hooks and tests, so nothing asks for the server while the
 * file is still loading.
 */
const standIn = sharedStandIn();
// A switch without `times` stays until it is cleared, so one left by a failed test would spoil the
// tests after it.
beforeEach(() => standIn().switches.clear());

/**
 * Sends no cookies unless the test passes some, so each plain call counts as a new visitor. The
 * given headers are spread last and can replace the defaults.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${standIn().url}${path}`, {
    headers: { 'x-api-key': defaultSettings.apiKey, 'content-encoding': 'utf-8', ...headers },
  });
}

describe('sessions', () => {
  it('hands out sid and visitor cookies without capitalised attributes and keeps the session for them', async () => {
    const first = await get('/api/v1/mobile/getloginstatus');
    // The rest element catches any further cookie, so a third one fails the test.
    const [cookie, visitorCookie, ...others] = first.headers.getSetCookie();
    expect(others).toEqual([]);
    expect(cookie).toMatch(/^sid=[0-9a-f]{32}; path=\/$/);
    expect(visitorCookie).toMatch(/^visitor=[0-9a-f]{32}; path=\/$/);
    // "sid=" is 4 characters long and the id 32, hence 4 to 36; "visitor=" is 8 long, hence 8 to
    // 40.
    const sid = cookie!.slice(4, 36);
    const visitor = visitorCookie!.slice(8, 40);
    const firstKey = ((await first.json()) as { data: { accesskey: string } }).data.accesskey;

    // The pairs are joined by ";" without a space, which the cookie reader has to cope with. As
    // both ids are known, the server has no reason to set either cookie again.
    const again = await get('/api/v1/mobile/getloginstatus', {
      cookie: `device=android_phone;visitor=${visitor};sid=${sid}`,
    });
    expect(again.headers.getSetCookie()).toEqual([]);
    expect(await again.json()).toEqual({
      status: 'ok',
      data: { isAuthenticated: false, accesskey: firstKey, isGuestCustomer: false },
      messages: {},
    });
  });

  it('gives an anonymous session its own access key', async () => {
    // Neither request carries a cookie, so the server has to create two sessions, each with its
    // own guest cart key.
    const keys = await Promise.all(
      [1, 2].map(
        async () =>
          ((await (await get('/api/v1/mobile/getloginstatus')).json()) as { data: { accesskey: string } })
            .data.accesskey,
      ),
    );
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe("login and logout keep the customer's shop", () => {
  interface Status {
    deliveryMode?: string;
    store?: { acronym: string };
    selectedDeliveryDate?: string;
  }
  interface CartAnswer {
    groups: { items: { productbasic: { sku: string }; amount: { default: number } }[] }[];
    postalCode?: { hasInstorePicking: boolean; addressPrediction: { address: { postalCode: string } } };
  }
  // Flattens the groups into quantities by SKU, so the expectations don't depend on how the cart
  // is grouped.
  const lines = (cart: CartAnswer) =>
    Object.fromEntries(
      cart.groups.flatMap((group) => group.items.map((item) => [item.productbasic.sku, item.amount.default])),
    );
  const addTo = (shop: ShopClient, accessKey: string, products: [string, number][]) =>
    shop.post('/api/v1/cart/item/add', {
      format: 'cart.json',
      accessKey,
      isAbsoluteQuantity: 'true',
      listId: 'null',
      products: products.map(([sku, quantity]) => ({ sku, quantity, customerPreference: null })),
    });
  const cartOf = async (shop: ShopClient, accessKey: string) =>
    (await shop.get<CartAnswer>(`/api/v1/cart/getlist?format=cart.json&accessKey=${accessKey}`)).data;

  it("carries a guest's lines and pickup into the login, merged with the customer's own lines", async () => {
    const [milk, bread, honey] = ['1001000001', '1005000003', '1010000001'];
    // A second client plays another device, so that the account already has a cart of its own
    // before the guest logs in.
    const elsewhere = new ShopClient(standIn());
    const own = await elsewhere.logIn<{ accesskey: string }>('grosskunde@torvik.test');
    await addTo(elsewhere, own.data.accesskey, [
      [milk, 1],
      [honey, 2],
    ]);

    const guest = new ShopClient(standIn());
    const guestKey = await guest.accessKey();
    await addTo(guest, guestKey, [
      [milk, 2],
      [bread, 1],
    ]);
    await guest.post('/api/v1/postalcode/save', { postalCode: '10115' });
    await guest.post('/api/v1/deliverymode/choose', { deliveryMode: 'collection' });
    // The request for pickup dates names no store, so the store has to be selected before it.
    await guest.post('/api/v1/store/select', { storeAcronym: 'BER1' });
    const dates = await guest.get<{
      deliveryOptions: { deliveryDate: string; key: string; ordermaticId: string }[];
    }>('/api/v1/store/pickupdates');
    // Takes whichever slot comes first, so the test needs no fixed date. The same date is expected
    // in the banner status after the login.
    const slot = dates.data.deliveryOptions[0]!;
    await guest.post('/api/v1/store/pickupdates', {
      saveOptionKey: [slot.deliveryDate, slot.key, slot.ordermaticId],
    });
    // Noted before the login, because the old id is compared with the new one and looked up again
    // at the end.
    const guestSid = guest.sid;

    const customer = await guest.logIn<{ accesskey: string; sessionId: string }>('grosskunde@torvik.test');
    expect(customer.data.sessionId).not.toBe(guestSid);
    // The key belongs to the account and not to the device, so both clients end up on the same
    // cart.
    expect(customer.data.accesskey).toBe(own.data.accesskey);
    const cart = await cartOf(guest, customer.data.accesskey);
    // Milk is the customer's 1 plus the guest's 2. Replacing the line instead of adding to it
    // would give 2 and fail here.
    expect(lines(cart)).toEqual({ [milk]: 3, [honey]: 2, [bread]: 1 });
    expect(cart.postalCode?.hasInstorePicking).toBe(true);
    const status = await guest.get<Status>('/api/v1/banner/status');
    expect(status.data).toMatchObject({ deliveryMode: 'collection', store: { acronym: 'BER1' } });
    expect(status.data.selectedDeliveryDate).toMatch(new RegExp(`^${slot.deliveryDate}T`));
    // The guest's basket went over once; the old sid is worth nothing now.
    expect(lines(await cartOf(guest, guestKey))).toEqual({});
    // Asks the store directly, because over HTTP an unknown sid causes no error: the server falls
    // back to the visitor's latest session or creates a new one.
    expect(standIn().state.sessions.find(guestSid)).toBeUndefined();
  });

  it('keeps the delivery choice after a logout, when the app has forgotten its sid', async () => {
    const shop = new ShopClient(standIn());
    await shop.post('/api/v1/postalcode/save', { postalCode: '20095' });
    await shop.logIn('neukunde@torvik.test');
    const loggedOut = await shop.get<{ accesskey: string }>('/api/v1/mobile/unauthenticate');
    // From here only the visitor mark can lead back to the session. The logout left a guest
    // session as the latest one, so the lookup may return it, with its access key and postal code.
    shop.sid = undefined;

    const status = await shop.get<{ isAuthenticated: boolean; accesskey: string }>(
      '/api/v1/mobile/getloginstatus',
    );
    expect(status.data).toMatchObject({ isAuthenticated: false, accesskey: loggedOut.data.accesskey });
    const cart = await cartOf(shop, status.data.accesskey);
    expect(cart.postalCode?.addressPrediction.address.postalCode).toBe('20095');
    expect(lines(cart)).toEqual({});
  });

  it('never lets a request without a sid into a logged-in session, only the logins', async () => {
    const shop = new ShopClient(standIn());
    await shop.post('/api/v1/postalcode/save', { postalCode: '01099' });
    await shop.logIn('neukunde@torvik.test');
    // The visitor's latest session is now a logged-in one, which the lookup withholds unless the
    // route asks for it. The status call therefore gets a fresh guest session.
    shop.sid = undefined;
    const status = await shop.get<{ isAuthenticated: boolean }>('/api/v1/mobile/getloginstatus');
    expect(status.data.isAuthenticated).toBe(false);
  });
});

describe('api key', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'ffffffffffffffffffffffffffffffff' }],
  ])('answers 401 when the key is %s', async (_name, headers) => {
    // Calls `fetch` directly, since `get` would add the right key. The missing cookies show that a
    // refused request doesn't start a session.
    const answer = await fetch(`${standIn().url}/api/v1/mobile/getloginstatus`, { headers });
    expect(answer.status).toBe(401);
    expect(answer.headers.getSetCookie()).toEqual([]);
  });
});

describe('switches', () => {
  const path = '/api/v1/mobile/getloginstatus';
  // Sends no API key: control paths are answered before any route, and so before the key check.
  const control = (body: object, headers: Record<string, string> = {}) =>
    fetch(`${standIn().url}/__standin/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('answers with the chosen status, then behaves again once cleared', async () => {
    standIn().switches.set(path, { status: 500 });
    expect((await get(path)).status).toBe(500);
    standIn().switches.clear();
    expect((await get(path)).status).toBe(200);
  });

  it('sends malformed JSON', async () => {
    standIn().switches.set(path, { malformedJson: true });
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // The status is 200, so the fault shows only when the body is parsed.
    await expect(answer.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection', async () => {
    // With `times: 1` the switch is used up by the dropped request, so the next one succeeds
    // without a clear.
    standIn().switches.set(path, { dropConnection: true, times: 1 });
    await expect(get(path)).rejects.toThrow('fetch failed');
    expect((await get(path)).status).toBe(200);
  });

  it('holds the answer back', async () => {
    standIn().switches.set(path, { delayMs: 300 });
    const late = get(path).then(() => 'answer');
    const timer = new Promise((resolve) => setTimeout(() => resolve('timer'), 100));
    // The answer is held for 300 ms and the timer fires after 100 ms, so the timer wins only if
    // the delay works. The answer must still arrive afterwards.
    expect(await Promise.race([late, timer])).toBe('timer');
    expect(await late).toBe('answer');
  });

  it('can be set over HTTP from loopback', async () => {
    const set = await control({ path, status: 503 });
    expect(set.status).toBe(200);
    expect((await get(path)).status).toBe(503);
    await control({ clear: true });
    expect((await get(path)).status).toBe(200);
  });

  it('refuses control requests that came through the gateway', async () => {
    const set = await control({ path, status: 500 }, { 'x-forwarded-host': 'www.torvik.test' });
    expect(set.status).toBe(403);
    // A normal answer proves that the refused request did not set the switch before it got its
    // 403.
    expect((await get(path)).status).toBe(200);
  });
});

describe('hosts', () => {
  // Connects to the local server but names another host, as the gateway does. The right key is
  // always sent, so a 404 in the table comes from the host and not from the key.
  const via = (host: string, path: string) =>
    fetch(`${standIn().url}${path}`, {
      headers: { 'x-forwarded-host': host, 'x-api-key': defaultSettings.apiKey },
    });

  // The mail path is the telling pair: the bare host serves it and the "www" host does not, while
  // the login status is refused on the bare host. Unserved API paths still answer in JSON.
  it.each([
    ['images.torvik.test', '/images/catalog/1001000001.png', 200, 'image/png'],
    ['images.torvik.test', '/api/v1/mobile/getloginstatus', 404, 'application/json; charset=utf-8'],
    ['torvik.test', '/api/v1/mobile/getloginstatus', 404, 'application/json; charset=utf-8'],
    [
      'torvik.test',
      '/api/v1/mobile/sendmailtocustomerservice?secId=x',
      200,
      'application/json; charset=utf-8',
    ],
    [
      'www.torvik.test',
      '/api/v1/mobile/sendmailtocustomerservice?secId=x',
      404,
      'application/json; charset=utf-8',
    ],
    ['www.torvik.test', '/datenschutz', 200, 'text/html; charset=utf-8'],
    ['www.velka-markt.test', '/service/zahlungen-und-versand', 200, 'text/html; charset=utf-8'],
  ])('%s serves %s with %i', async (host, path, status, type) => {
    const answer = await via(host, path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  it('answers the start page as a bare list', async () => {
    const answer = (await (await via('www.torvik.test', '/appapi/portal/torvik/index')).json()) as {
      classType: string;
    }[];
    // Sorted, so the test fixes which blocks exist but not their order.
    expect(answer.map((block) => block.classType).sort()).toEqual([
      'categoryTeaser',
      'iconGrid',
      'promotionCarousel',
      'teaserGrid',
      'teaserSlider',
    ]);
  });
});
