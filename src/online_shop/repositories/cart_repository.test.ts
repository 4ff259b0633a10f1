/*
 * Checks the cart repository over a fake HTTP transport: first the requests it sends, then what it
 * makes of the answers. The set-up seeds the access key and the list id, the tests script an
 * answer, and the helpers read back the last recorded request or turn a failure into a value that
 * can be compared. Most cases sit in tables, so a new operation or answer usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { parseJson } from '../../shop_model/common/json_codec';
import { CustomerPreference } from '../../shop_model/models/customer_preference';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { createClientFixture, type ClientFixture } from '../testing/client_fixture';
import { ApiException } from './api_exception';
import { CartRepository } from './cart_repository';
import { offlineException } from './offline_exception';

/**
 * The line sits inside a group here, while the tests read it through the cart's flat `items`.
 */
const cartJson = { id: 31, groups: [{ groupName: 'Obst', items: [{ productbasic: { sku: '4711' } }] }] };

/**
 * Leaving out `accessKey` seeds "key-1", whereas an explicit null seeds none, which is the state
 * in which the repository sends nothing. Leaving out `listId` keeps the preference unset.
 */
async function setUp(options: { accessKey?: string | null; listId?: number } = {}) {
  const fixture = await createClientFixture((platform) => {
    const accessKey = options.accessKey === undefined ? 'key-1' : options.accessKey;
    if (accessKey !== null) platform.secureStore.seed({ accessKey });
    if (options.listId !== undefined) platform.preferences.seed({ listId: options.listId });
  });
  return { fixture, repository: new CartRepository(fixture.repositoryDeps), http: fixture.platform.http };
}

/**
 * The preference's third argument is the value that reaches the server: "cut" goes out as
 * customerPreference "cut", and a product without a preference sends null.
 */
function product(sku: string, quantity: number, preference?: string): ShopProduct {
  return new ShopProduct({
    productBasic: new ProductBasic({ sku }),
    quantity,
    ...(preference === undefined
      ? {}
      : { customerPreference: new CustomerPreference('Zuschnitt', undefined, preference) }),
  });
}

/**
 * Reads the last recorded request, so it has to be called before the test sends another one.
 */
function sentBody(fixture: ClientFixture): unknown {
  const request = fixture.platform.http.requests.at(-1);
  return parseJson(request?.bodyText ?? '');
}

/**
 * Compared apart from the body because toEqual ignores the order of an object's keys.
 */
function sentKeys(fixture: ClientFixture): string[] {
  return Object.keys(JSON.parse(fixture.platform.http.requests.at(-1)?.bodyText ?? '{}') as object);
}

/** The result, or the failure's text form and messages when it is an ApiException. */
async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await call;
  } catch (error) {
    // Other errors are thrown on, so a broken test or a failed parse is not mistaken for a
    // refusal.
    if (!(error instanceof ApiException)) throw error;
    return { failure: String(error), messages: error.messages };
  }
}

describe('CartRepository requests', () => {
  it('loads the cart and the progress with the access key percent-encoded in the query', async () => {
    // Each special character would break the query if sent as it is: "&" would end the parameter
    // and "#" would cut off the rest as a fragment. The key must arrive as a%26b%3Dc%20%23d, with
    // the space as %20 and not "+".
    const { fixture, repository, http } = await setUp({ accessKey: 'a&b=c #d' });
    http.respond({ url: fixture.url('/api/v1/cart/getlist*') }, jsonAnswer({ status: 'ok', data: cartJson }));
    http.respond(
      { url: fixture.url('/api/v1/cart/getprogressbar*') },
      jsonAnswer({ status: 'ok', data: { percentage: 40.5, diff: 12.5 } }),
    );

    const cart = await repository.getCart();
    const progress = await repository.getShippingCostStatus();

    expect(http.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET https://www.torvik.test/api/v1/cart/getlist?format=cart.json&accessKey=a%26b%3Dc%20%23d',
      'GET https://www.torvik.test/api/v1/cart/getprogressbar?format=json&accessKey=a%26b%3Dc%20%23d',
    ]);
    expect(cart?.id).toBe(31);
    expect(cart?.items[0]?.productBasic?.sku).toBe('4711');
    expect([progress?.percentage, progress?.diff]).toEqual([40.5, 12.5]);
  });

  // A row holds the name, the path, the call, the expected body and the expected result; the order
  // of the body's keys is part of the expectation. The flag and the list id travel as text
  // ("true", "31"), quantities as numbers. Missing products go out as null, not as an empty list,
  // and a removal names its line as "4711__0" without a quantity.
  it.each([
    [
      'addProducts',
      '/api/v1/cart/item/add',
      (repository: CartRepository) =>
        repository.addProducts([product('4711', 2), product('12', 1, 'cut')], true),
      {
        format: 'cart.json',
        accessKey: 'key-1',
        isAbsoluteQuantity: 'true',
        listId: '31',
        products: [
          { sku: '4711', quantity: 2, customerPreference: null },
          { sku: '12', quantity: 1, customerPreference: 'cut' },
        ],
      },
      { notes: [] },
    ],
    [
      'addProducts without products',
      '/api/v1/cart/item/add',
      (repository: CartRepository) => repository.addProducts(null, false),
      { format: 'cart.json', accessKey: 'key-1', isAbsoluteQuantity: 'false', listId: '31', products: null },
      { notes: [] },
    ],
    [
      'addVoucher',
      '/api/v1/cart/voucher/add',
      (repository: CartRepository) => repository.addVoucher('SOMMER & 5'),
      { format: 'cart.json', accessKey: 'key-1', listId: '31', voucherCode: 'SOMMER & 5' },
      true,
    ],
    [
      'removeProduct',
      '/api/v1/cart/item/delete',
      (repository: CartRepository) => repository.removeProduct(product('4711', 1)),
      { format: 'cart.json', accessKey: 'key-1', listId: '31', key: '4711__0' },
      true,
    ],
    [
      'removeAllProducts',
      '/api/v1/cart/items/delete',
      (repository: CartRepository) => repository.removeAllProducts(),
      { format: 'cart.json', accessKey: 'key-1', listId: '31' },
      true,
    ],
  ])('%s posts its body keys in order', async (_, path, call, body, result) => {
    const { fixture, repository, http } = await setUp({ listId: 31 });
    // One answer suits every row: the ok status makes the voucher and removal calls true, and the
    // empty messages object neither refuses an addition nor yields notes.
    http.respond({ url: fixture.url(path) }, jsonAnswer({ status: 'ok', messages: {} }));

    expect(await call(repository)).toEqual(result);
    expect(http.requests[0]?.method).toBe('POST');
    expect(sentKeys(fixture)).toEqual(Object.keys(body));
    expect(sentBody(fixture)).toEqual(body);
  });

  it('sends the list id "null" as a text before the first cart', async () => {
    // No list id is seeded, so the stored value is null and the body must carry the four-letter
    // text, not a JSON null.
    const { fixture, repository, http } = await setUp();
    http.respond({ url: fixture.url('/api/v1/cart/items/delete') }, jsonAnswer({ status: 'ok' }));
    await repository.removeAllProducts();
    expect(sentBody(fixture)).toMatchObject({ listId: 'null' });
  });

  // The last column is the empty result: null for the two reads, false for the changes.
  // addProducts also gives false here, although its success is an object.
  it.each([
    ['getCart', (repository: CartRepository) => repository.getCart(), null],
    ['getShippingCostStatus', (repository: CartRepository) => repository.getShippingCostStatus(), null],
    ['addProducts', (repository: CartRepository) => repository.addProducts([product('1', 1)], true), false],
    ['addVoucher', (repository: CartRepository) => repository.addVoucher('X'), false],
    ['removeProduct', (repository: CartRepository) => repository.removeProduct(product('1', 1)), false],
    ['removeAllProducts', (repository: CartRepository) => repository.removeAllProducts(), false],
  ])('%s sends nothing without an access key', async (_, call, empty) => {
    const { repository, http } = await setUp({ accessKey: null });
    expect(await call(repository)).toBe(empty);
    // The key is checked before anything goes out, so not even a failed attempt may be recorded.
    expect(http.requests).toEqual([]);
  });

  it('keeps the list id in the preferences', async () => {
    const { fixture, repository } = await setUp();
    expect(await repository.getListId()).toBeNull();
    await repository.setListId(42);
    expect(await repository.getListId()).toBe(42);
    // Comparing the whole dump also shows that nothing else was written.
    expect(fixture.platform.preferences.dump()).toEqual({ listId: 42 });
  });
});

describe('CartRepository answers', () => {
  // A field error as the server words it; its text must not turn up in any expected failure.
  const errorMessages = { accessKey: [{ text: 'Zugang abgelaufen' }] };

  // A text in the last column is the title of the expected ApiException; anything else is the
  // returned value. The operations judge the same answer differently. An error with empty messages
  // gives null for getCart but fails getShippingCostStatus. addProducts ignores the status: an
  // error without messages passes, while a filled messages object fails even with "ok". The
  // voucher and removal calls go by the status, and without "ok" they throw if there is a messages
  // object and return false otherwise.
  it.each([
    ['getCart', 'error with empty messages', { status: 'error', messages: {} }, null],
    ['getCart', 'ok without data object', { status: 'ok', data: [] }, null],
    [
      'getCart',
      'messages object',
      { status: 'error', messages: errorMessages },
      'Warenkorb konnte nicht geladen werden.',
    ],
    [
      'getShippingCostStatus',
      'error with empty messages',
      { status: 'error', messages: {} },
      'Zustand für eine versandkostenfreie Bestellung konnte nicht geladen werden.',
    ],
    ['getShippingCostStatus', 'error with list messages', { status: 'error', messages: [] }, null],
    ['addProducts', 'empty messages object', { status: 'error', messages: {} }, { notes: [] }],
    ['addProducts', 'empty messages list', { messages: [] }, { notes: [] }],
    ['addProducts', 'no messages', { status: 'error' }, { notes: [] }],
    [
      'addProducts',
      'a list of notes, passed on without the entries that carry no message',
      {
        status: 'ok',
        messages: [
          { message: 'Milch ist zurzeit nicht lieferbar.' },
          { text: 'x' },
          'y',
          { message: 'Brot: höchstens 5 Stück je Bestellung.' },
        ],
      },
      { notes: ['Milch ist zurzeit nicht lieferbar.', 'Brot: höchstens 5 Stück je Bestellung.'] },
    ],
    [
      'addProducts',
      'messages object',
      { status: 'ok', messages: { error: [{ text: 'x' }] } },
      'Produkte konnten nicht hinzugefügt werden.',
    ],
    ['addVoucher', 'ok', { status: 'ok' }, true],
    ['addVoucher', 'error without messages object', { status: 'error', messages: [] }, false],
    [
      'addVoucher',
      'error with messages',
      { status: 'error', messages: errorMessages },
      'Gutschein konnte nicht hinzugefügt werden.',
    ],
    [
      'removeProduct',
      'error with messages',
      { status: 'error', messages: {} },
      'Produkte konnten nicht entfernt werden.',
    ],
    ['removeProduct', 'no status', {}, false],
    [
      'removeAllProducts',
      'error with messages',
      { status: 'error', messages: errorMessages },
      'Produkte konnten nicht entfernt werden.',
    ],
    ['removeAllProducts', 'no status', { data: 'ok' }, false],
  ] as const)('%s with %s', async (operation, _, body, expected) => {
    const { repository, http } = await setUp();
    // The empty matcher accepts whatever request the operation sends, as only the answer matters
    // here.
    http.respond({}, jsonAnswer(body));
    const call = (): Promise<unknown> => {
      // The table is `as const`, so `operation` is a union of the names used and each of them has
      // its case.
      switch (operation) {
        case 'getCart':
          return repository.getCart();
        case 'getShippingCostStatus':
          return repository.getShippingCostStatus();
        case 'addProducts':
          return repository.addProducts([product('1', 1)], false);
        case 'addVoucher':
          return repository.addVoucher('X');
        case 'removeProduct':
          return repository.removeProduct(product('1', 1));
        case 'removeAllProducts':
          return repository.removeAllProducts();
      }
    };
    // The server's text never replaces the operation's title, and no messages travel along.
    const expectedOutcome =
      typeof expected === 'string' ? { failure: expected, messages: undefined } : expected;
    // For a failure this compares the messages too: undefined shows that the server's object was
    // held back.
    expect(await outcomeOf(call())).toEqual(expectedOutcome);
  });

  it('fails the read of a cart without groups', async () => {
    const { repository, http } = await setUp();
    // The data is an object, so it counts as a cart and goes to the parser. The parser's error
    // must reach the caller, not become null as for an answer without a data object.
    http.respond({}, jsonAnswer({ status: 'ok', data: { id: 3 } }));
    await expect(repository.getCart()).rejects.toThrow(/groups/);
  });

  it('passes the client failures through', async () => {
    const { repository, http } = await setUp();
    http.fail({}, 'socket');
    // The very same shared exception must arrive, which shows that the repository neither wraps it
    // nor replaces it with its own title.
    await expect(repository.getCart()).rejects.toBe(offlineException);
  });
});
