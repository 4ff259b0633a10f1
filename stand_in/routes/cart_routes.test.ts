import { describe, expect, it } from 'vitest';
import { standInPassword } from '../fixtures/customers';
import { buildCatalog } from '../fixtures/products';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

/**
 * Names just the parts of the answer that these tests read.
 */
interface CartData {
  id: number;
  groups: { groupName: string; items: { productbasic: { sku: string }; amount: { default: number } }[] }[];
  summary: { articleCount: number };
}

// The fixtures are seeded, so the stand-in's catalogue holds this same product.
const unavailable = () => buildCatalog().products.find((product) => product.unavailable)!;
const unavailableSku = () => unavailable().sku;

/**
 * Body for the add endpoint. The flag is sent as text, and quantities are absolute unless a test
 * passes 'false'.
 */
function add(key: string, listId: string, products: unknown, absolute = 'true') {
  return { format: 'cart.json', accessKey: key, isAbsoluteQuantity: absolute, listId, products };
}

/**
 * Flattens the storage groups into SKU and quantity, so that tests can compare a whole cart
 * without regard to grouping.
 */
function quantities(cart: CartData): Record<string, number> {
  return Object.fromEntries(
    cart.groups.flatMap((group) => group.items.map((item) => [item.productbasic.sku, item.amount.default])),
  );
}

describe('cart of an anonymous session', () => {
  // The first product is set to 2 and then raised by a relative 3, which gives 5; the second is
  // added once and deleted by its line key, so a single line remains.
  it('keeps what was added, adds relative quantities and removes by line key', async () => {
    const shop = new ShopClient(standIn());
    const key = await shop.accessKey();
    const line = (sku: string, quantity: number) => ({ sku, quantity, customerPreference: null });

    const added = await shop.post(
      '/api/v1/cart/item/add',
      add(key, 'null', [line('1001000001', 2), line('1005000003', 1)]),
    );
    // An empty list means that nothing was left out or cut down.
    expect(added.messages).toEqual([]);
    const first = await shop.get<CartData>(`/api/v1/cart/getlist?format=cart.json&accessKey=${key}`);
    expect(first.status).toBe('ok');
    expect(quantities(first.data)).toEqual({ '1001000001': 2, '1005000003': 1 });

    // A stale list id does not matter: the key finds the cart.
    await shop.post('/api/v1/cart/item/add', add(key, '1', [line('1001000001', 3)], 'false'));
    await shop.post('/api/v1/cart/item/delete', {
      format: 'cart.json',
      accessKey: key,
      listId: String(first.data.id),
      key: '1005000003__0',
    });
    const reloaded = await shop.get<CartData>(`/api/v1/cart/getlist?format=cart.json&accessKey=${key}`);
    expect(quantities(reloaded.data)).toEqual({ '1001000001': 5 });
    // Counts pieces, not lines: one line of 5 gives 5.
    expect(reloaded.data.summary.articleCount).toBe(5);
  });

  it.each([
    ['an unknown product', '9999999999', 'Das Produkt 9999999999 gibt es nicht.'],
    ['an unavailable product', unavailableSku(), `${unavailable().name} ist zurzeit nicht lieferbar.`],
  ])('adds the other products of a batch and names %s in a list of notes', async (_name, sku, note) => {
    const shop = new ShopClient(standIn());
    const key = await shop.accessKey();
    const answer = await shop.post(
      '/api/v1/cart/item/add',
      add(key, 'null', [
        { sku: '1001000001', quantity: 1, customerPreference: null },
        { sku, quantity: 1, customerPreference: null },
      ]),
    );
    // One sellable product is enough for status "ok"; the product left out appears only as a note.
    expect(answer).toMatchObject({ status: 'ok', messages: [{ message: note }] });
    const cart = await shop.get<CartData>(`/api/v1/cart/getlist?format=cart.json&accessKey=${key}`);
    expect(quantities(cart.data)).toEqual({ '1001000001': 1 });
  });

  it('refuses a request with nothing it can add, without touching the cart', async () => {
    const shop = new ShopClient(standIn());
    const key = await shop.accessKey();
    const answer = await shop.post(
      '/api/v1/cart/item/add',
      add(key, 'null', [
        { sku: unavailableSku(), quantity: 1, customerPreference: null },
        { sku: '9999999999', quantity: 1, customerPreference: null },
      ]),
    );
    // Both products are refused, but the answer carries only the reason of the first one in the
    // request, here the unavailable product.
    expect(answer).toMatchObject({
      status: 'error',
      messages: { sku: [{ text: `${unavailable().name} ist zurzeit nicht lieferbar.` }] },
    });
    const cart = await shop.get<CartData>(`/api/v1/cart/getlist?format=cart.json&accessKey=${key}`);
    expect(cart.data.groups).toEqual([]);
  });

  it('answers an expired key with a messages object and hands out a new one on the next status', async () => {
    const shop = new ShopClient(standIn());
    const key = await shop.accessKey();
    standIn().state.carts.expire(key);
    for (const path of [
      `/api/v1/cart/getlist?format=cart.json&accessKey=${key}`,
      `/api/v1/cart/getprogressbar?format=json&accessKey=${key}`,
    ]) {
      // Here `messages` is an object keyed by field, whereas a successful add answers with a list
      // of notes.
      expect(await shop.get(path)).toMatchObject({
        status: 'error',
        messages: { accessKey: [{ text: expect.any(String) }] },
      });
    }
    // Asking for the status again must give a different key, and that key must open a cart at
    // once.
    const renewed = await shop.accessKey();
    expect(renewed).not.toBe(key);
    expect((await shop.get(`/api/v1/cart/getlist?format=cart.json&accessKey=${renewed}`)).status).toBe('ok');
  });
});

describe('cart after a password login', () => {
  // The first client logs in by password and fills the cart; the second uses the token from that
  // login. Getting the same access key shows that both reach one cart, and the line added by the
  // first must be in it.
  it('belongs to the customer and survives a new session', async () => {
    const login = { username: 'kunde@torvik.test', password: standInPassword };
    const first = new ShopClient(standIn());
    const customer = await first.post<{ accesskey: string; sessionId: string; token: string }>(
      '/api/v1/idprovider/authenticate',
      login,
    );
    expect(customer.status).toBe('ok');
    // The app adopts the sid from the body even without a cookie.
    expect(first.sid).toBe(customer.data.sessionId);
    await first.post(
      '/api/v1/cart/item/add',
      add(customer.data.accesskey, 'null', [{ sku: '1010000001', quantity: 1, customerPreference: null }]),
    );

    const second = new ShopClient(standIn());
    const again = await second.post<{ accesskey: string }>('/api/v1/mobile/authenticate/token', {
      token: customer.data.token,
      username: login.username,
    });
    expect(again.data.accesskey).toBe(customer.data.accesskey);
    const status = await second.get<{ isAuthenticated: boolean }>('/api/v1/mobile/getloginstatus');
    expect(status.data.isAuthenticated).toBe(true);
    const cart = await second.get<CartData>(
      `/api/v1/cart/getlist?format=cart.json&accessKey=${again.data.accesskey}`,
    );
    expect(quantities(cart.data)).toMatchObject({ '1010000001': 1 });
  });

  it.each([
    [
      'a wrong password',
      '/api/v1/idprovider/authenticate',
      { username: 'kunde@torvik.test', password: 'falsch' },
    ],
    ['a wrong token', '/api/v1/mobile/authenticate/token', { username: 'kunde@torvik.test', token: 'abc' }],
  ])('refuses %s with the text the app matches for a forced logout', async (_name, path, body) => {
    const answer = await new ShopClient(standIn()).post(path, body);
    expect(answer.status).toBe('error');
    // Flattened over all fields, so the test demands exactly one message with this text but leaves
    // open which field carries it.
    expect(Object.values(answer.messages as object).flat()).toEqual([
      { text: 'Ungültige Kombination von E-Mail-Adresse und Passwort' },
    ]);
  });
});
