/*
 * Drives the cart bloc through its repositories with scripted HTTP answers and checks the emitted
 * states, the requests sent and the values stored. A test seeds the secure store through setUp,
 * registers answers, adds an event and waits for the collected states to settle before looking at
 * them. Answers registered for the same address are used up in order, which is how a refusal
 * followed by a success is played. The groups cover loading with key renewal, the choice of the
 * last added line, the changing events and the equality of loaded states.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { Cart } from '../../../shop_model/models/cart';
import { ProductBasic } from '../../../shop_model/models/product_basic';
import { ShippingCost } from '../../../shop_model/models/shipping_cost';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { CartRepository } from '../../repositories/cart_repository';
import { CustomerRepository } from '../../repositories/customer_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { CartBloc } from './cart_bloc';
import {
  AddProductsToCart,
  AddVoucherToCart,
  GetCart,
  RemoveAllProductsFromCart,
  RemoveProductFromCart,
  UpdateCartItemsQuantity,
} from './cart_event';
import {
  CartClearFailure,
  CartFailure,
  CartLoaded,
  CartLoading,
  CartProductFailure,
  ProductRemoved,
  ProductsAdded,
  ProductsQuantityChanged,
  ProductsRemoved,
  VoucherFailure,
  voucherAdded,
} from './cart_state';

const base = 'https://www.torvik.test';
/**
 * The trailing star leaves room for a query string, so the match does not depend on the parameters
 * sent.
 */
const getList = { url: `${base}/api/v1/cart/getlist*` };
const progress = { url: `${base}/api/v1/cart/getprogressbar*` };
const add = { url: `${base}/api/v1/cart/item/add` };
const tokenLogin = { url: `${base}/api/v1/mobile/authenticate/token` };
const loginStatus = { url: `${base}/api/v1/mobile/getloginstatus` };

/**
 * An error with an accessKey entry in its messages is the refusal that makes the bloc renew its
 * key; an error with empty messages leads straight to a failure.
 */
const expired = { status: 'error', messages: { accessKey: [{ text: 'Zugang abgelaufen' }] } };
const okProgress = { status: 'ok', data: { percentage: 50.5, diff: 10.5 } };

/**
 * Builds one group with a line per SKU in the given order, so the last argument is the cart's last
 * line. Without arguments the group is still there but empty, which loads fine, unlike an answer
 * that has no groups.
 */
function cartAnswer(...skus: string[]) {
  return jsonAnswer({
    status: 'ok',
    data: {
      id: 77,
      groups: [
        { groupName: 'Obst', items: skus.map((sku) => ({ productbasic: { sku }, amount: { default: 2 } })) },
      ],
    },
  });
}

/**
 * The cart lines above carry no name, so the SKU is what links an added product to its line.
 */
function product(sku: string): ShopProduct {
  return new ShopProduct({ productBasic: new ProductBasic({ sku, name: `Produkt ${sku}` }) });
}

/**
 * The default store holds a key but no token, so a renewal goes through the login status. Tests
 * pass emailVelka and velkaToken as well to get the token login, or an empty record to run without
 * a key.
 */
async function setUp(stored: Record<string, string> = { accessKey: 'old-key' }) {
  const fixture = await createClientFixture((platform) => platform.secureStore.seed(stored));
  const { platform } = fixture;
  const customers = new CustomerRepository(fixture.customerRepositoryDeps);
  const bloc = new CartBloc(customers, new CartRepository(fixture.repositoryDeps));
  // Collecting starts before a test can add its first event, so CartLoading is captured as well.
  return { bloc, platform, http: platform.http, collected: collectStates(bloc) };
}

/**
 * Reads the key from the JSON body when the request has one and from the query otherwise; null
 * means the request carried no key.
 */
function accessKeysSent(requests: readonly { url: string; bodyText?: string }[]): (string | null)[] {
  return requests.map((request) =>
    request.bodyText === undefined
      ? new URL(request.url).searchParams.get('accessKey')
      : ((JSON.parse(request.bodyText) as { accessKey?: string }).accessKey ?? null),
  );
}

describe('CartBloc GetCart', () => {
  it('loads the cart and its progress, keeps the cart and stores its list id', async () => {
    const { bloc, platform, http, collected } = await setUp();
    http.respond(getList, cartAnswer('1', '2'));
    http.respond(progress, jsonAnswer(okProgress));

    bloc.add(new GetCart());
    await collected.settled();

    expect(collected.states[0]).toBeInstanceOf(CartLoading);
    const loaded = collected.states[1] as CartLoaded;
    expect(loaded).toBeInstanceOf(CartLoaded);
    expect(collected.states).toHaveLength(2);
    expect(bloc.lastCart).toBe(loaded.cart);
    // No product was added before, so the choice falls back to the last line of the cart.
    expect(loaded.lastAddedItem?.productBasic?.sku).toBe('2');
    expect([loaded.shippingCost?.percentage, loaded.shippingCost?.diff]).toEqual([50.5, 10.5]);
    // The 77 is the id of the cart answer. Comparing the whole dump also shows that nothing else
    // was written to the preferences.
    expect(platform.preferences.dump()).toEqual({ listId: 77 });
  });

  it.each([
    ['no access key is stored', {}, [], 'Fehler beim Laden des Warenkorbes'],
    [
      'the progress fails although the cart loaded',
      { accessKey: 'k' },
      [cartAnswer('1'), jsonAnswer({ status: 'error', messages: {} })],
      'Zustand für eine versandkostenfreie Bestellung konnte nicht geladen werden.',
    ],
    [
      'the cart answer has no groups',
      { accessKey: 'k' },
      [jsonAnswer({ status: 'ok', data: { id: 1 } }), jsonAnswer(okProgress)],
      'Die Antwort des Shops konnte nicht gelesen werden.',
    ],
    [
      'the server fails',
      { accessKey: 'k' },
      [jsonAnswer({}, 500), jsonAnswer(okProgress)],
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
  ])('fails when %s', async (_, stored, answers, text) => {
    const { bloc, http, collected } = await setUp(stored);
    // The empty matcher fits any request, so the answers go out in the order they were registered:
    // the first to the cart request, the second to the progress request.
    for (const answer of answers) http.respond({}, answer);
    bloc.add(new GetCart());
    await collected.settled();
    const failure = collected.states[1] as CartFailure;
    expect(failure).toBeInstanceOf(CartFailure);
    // With a text, toMatch looks for a part of the message and does not need the whole of it.
    expect(failure.error).toMatch(text);
    // This also holds for the row whose cart answer was good: a failed progress keeps that cart
    // from being remembered.
    expect(bloc.lastCart).toBeUndefined();
  });

  it('renews the access key by a token login and loads the cart once more', async () => {
    const { bloc, platform, http, collected } = await setUp({
      accessKey: 'old-key',
      emailVelka: 'a@b.de',
      velkaToken: 'tok',
    });
    // This refusal serves one request only; the retry gets the second list answer registered
    // below.
    http.respond(getList, jsonAnswer(expired));
    http.respond(
      tokenLogin,
      jsonAnswer({
        status: 'ok',
        data: { id: 'c1', accesskey: 'new-key', sessionId: 'sid-2', token: 'tok' },
      }),
    );
    http.respond(getList, cartAnswer('1'));
    http.respond(progress, jsonAnswer(okProgress));

    bloc.add(new GetCart());
    await collected.settled();

    expect(collected.states.map((state) => state.constructor.name)).toEqual(['CartLoading', 'CartLoaded']);
    // The second request must carry the new key, which shows that the key is read again for the
    // retry and not reused from the first try.
    expect(accessKeysSent(http.requestsTo(getList))).toEqual(['old-key', 'new-key']);
    expect(await platform.secureStore.read('sid')).toBe('sid-2');
    expect(JSON.parse((await platform.secureStore.read('velkaCustomer')) ?? '{}')).toMatchObject({
      id: 'c1',
    });
    const operations = platform.operations.entries;
    // Cutting the record at the customer write drops the earlier steps, and comparing up to its
    // end shows that nothing else follows. Customer, key and session id are stored first; then the
    // web cookies are cleared and the session cookie is set again for each host, because clearing
    // afterwards would remove it.
    expect(operations.slice(operations.indexOf('secure.write velkaCustomer'))).toEqual([
      'secure.write velkaCustomer',
      'secure.write accessKey',
      'secure.write sid',
      'web.clearAll',
      ...['test.velka-markt.test', 'www.velka-markt.test', 'test.torvik.test', 'www.torvik.test'].map(
        (host) => `web.setCookie sid ${host} /`,
      ),
    ]);
    expect(platform.webCookies.valueOf('sid', 'www.torvik.test')).toBe('sid-2');
  });

  it('takes the key of the login status when no token is stored', async () => {
    const { bloc, platform, http, collected } = await setUp();
    http.respond(getList, jsonAnswer(expired));
    http.respond(
      loginStatus,
      jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'anon-key' } }),
    );
    http.respond(getList, cartAnswer('1'));
    http.respond(progress, jsonAnswer(okProgress));

    bloc.add(new GetCart());
    await collected.settled();

    expect(collected.states[1]).toBeInstanceOf(CartLoaded);
    // Without a stored token the token login is not even tried.
    expect(http.requestsTo(tokenLogin)).toEqual([]);
    // The key is taken over although the status says isAuthenticated is false, so a cart also
    // loads for a customer who is not logged in.
    expect(await platform.secureStore.read('accessKey')).toBe('anon-key');
  });

  it('shows the second refusal after one renewal', async () => {
    const { bloc, http, collected } = await setUp();
    // The refusal repeats for each list request, so a bloc that kept renewing would show up in the
    // request counts below.
    http.respond(getList, jsonAnswer(expired), { repeat: true });
    http.respond(loginStatus, jsonAnswer({ status: 'ok', data: { accesskey: 'anon-key' } }), {
      repeat: true,
    });

    bloc.add(new GetCart());
    await collected.settled();

    expect(collected.states[1]).toEqual(new CartFailure('Warenkorb konnte nicht geladen werden.'));
    // Two list requests and one renewal: the first try, the new key, the second try, and then the
    // refusal is shown.
    expect([http.requestsTo(getList).length, http.requestsTo(loginStatus).length]).toEqual([2, 1]);
  });

  it('ends in the failure of the renewal itself without a second try', async () => {
    const { bloc, http, collected } = await setUp({
      accessKey: 'k',
      emailVelka: 'a@b.de',
      velkaToken: 'tok',
    });
    http.respond(getList, jsonAnswer(expired));
    http.fail(tokenLogin, 'socket');

    bloc.add(new GetCart());
    await collected.settled();

    // The text comes from the failed login and not from the refused cart, and the list was asked
    // for only once because there was no new key to try.
    expect(collected.states[1]).toEqual(new CartFailure('Der Server konnte nicht erreicht werden.'));
    expect(http.requestsTo(getList)).toHaveLength(1);
  });
});

describe('CartBloc last added line', () => {
  // Runs the events one by one, waiting for each to settle, then loads a cart with the given SKUs
  // and returns the SKU of the line the bloc picked.
  async function loadAfter(skus: string[], ...events: (AddProductsToCart | UpdateCartItemsQuantity)[]) {
    const setup = await setUp();
    // The number of additions varies by row, so this answer repeats; the cart is loaded once, at
    // the end, and needs one answer.
    setup.http.respond(add, jsonAnswer({ messages: [] }), { repeat: true });
    setup.http.respond(getList, cartAnswer(...skus));
    setup.http.respond(progress, jsonAnswer(okProgress));
    for (const event of events) {
      setup.bloc.add(event);
      await setup.collected.settled();
    }
    setup.bloc.add(new GetCart());
    await setup.collected.settled();
    return (setup.collected.states.at(-1) as CartLoaded).lastAddedItem?.productBasic?.sku;
  }

  // Only an event with exactly one product is remembered. After adding A and then B with C, the
  // pick is still A; with nothing remembered it is the last line, C. A remembered product that is
  // not in the cart gives no line at all, without falling back to the last one.
  it.each([
    [
      'the line of a single added product',
      ['A', 'B', 'C'],
      [new AddProductsToCart([product('B')], true)],
      'B',
    ],
    [
      'no line when that product is not in the cart',
      ['A', 'C'],
      [new AddProductsToCart([product('B')], false)],
      undefined,
    ],
    [
      'the earlier single product after an addition of two',
      ['A', 'B', 'C'],
      [
        new AddProductsToCart([product('A')], true),
        new AddProductsToCart([product('B'), product('C')], true),
      ],
      'A',
    ],
    [
      'the last line when there never was a single product',
      ['A', 'B', 'C'],
      [new AddProductsToCart([product('A'), product('B')], true)],
      'C',
    ],
    [
      'the line of a single changed quantity',
      ['A', 'B', 'C'],
      [new UpdateCartItemsQuantity([product('A')])],
      'A',
    ],
  ])('is %s', async (_, skus, events, expected) => {
    expect(await loadAfter(skus, ...events)).toBe(expected);
  });

  // Nothing was added here, so the fallback to the last line applies and finds none.
  it('is no line for an empty cart', async () => {
    expect(await loadAfter([])).toBeUndefined();
  });
});

describe('CartBloc changes', () => {
  const apple = product('A');

  // Each row gives the event, the request it must send, the shop's answer and the final state. An
  // addition counts as done without a status when its messages are empty, while removals need the
  // status 'ok', so an empty answer leaves them unconfirmed. For a voucher, an error with a
  // messages field, even an empty one, gives a different text from an error without it.
  it.each([
    [
      'AddProductsToCart',
      new AddProductsToCart([apple], true),
      add,
      { messages: {} },
      new ProductsAdded([apple]),
    ],
    [
      'AddProductsToCart that the shop carried out with a note',
      new AddProductsToCart([apple, product('B')], false),
      add,
      { status: 'ok', messages: [{ message: 'Produkt B ist zurzeit nicht lieferbar.' }] },
      new ProductsAdded([apple, product('B')], ['Produkt B ist zurzeit nicht lieferbar.']),
    ],
    [
      'UpdateCartItemsQuantity',
      new UpdateCartItemsQuantity([apple]),
      add,
      { messages: {} },
      new ProductsQuantityChanged([apple]),
    ],
    [
      'AddVoucherToCart',
      new AddVoucherToCart('SOMMER'),
      { url: `${base}/api/v1/cart/voucher/add` },
      { status: 'ok' },
      voucherAdded,
    ],
    [
      'AddVoucherToCart unconfirmed',
      new AddVoucherToCart('SOMMER'),
      { url: `${base}/api/v1/cart/voucher/add` },
      { status: 'error' },
      new VoucherFailure('Gutschein konnte nicht eingelöst werden'),
    ],
    [
      'AddVoucherToCart rejected',
      new AddVoucherToCart('SOMMER'),
      { url: `${base}/api/v1/cart/voucher/add` },
      { status: 'error', messages: {} },
      new VoucherFailure('Gutschein konnte nicht hinzugefügt werden.'),
    ],
    [
      'RemoveProductFromCart',
      new RemoveProductFromCart(apple),
      { url: `${base}/api/v1/cart/item/delete` },
      { status: 'ok' },
      new ProductRemoved(apple),
    ],
    [
      'RemoveProductFromCart unconfirmed',
      new RemoveProductFromCart(apple),
      { url: `${base}/api/v1/cart/item/delete` },
      {},
      new CartProductFailure([apple], 'Fehler beim Entfernen des Produktes'),
    ],
    [
      'RemoveAllProductsFromCart',
      new RemoveAllProductsFromCart(),
      { url: `${base}/api/v1/cart/items/delete` },
      { status: 'ok' },
      new ProductsRemoved(),
    ],
    [
      'RemoveAllProductsFromCart unconfirmed',
      new RemoveAllProductsFromCart(),
      { url: `${base}/api/v1/cart/items/delete` },
      {},
      new CartClearFailure('Fehler beim Entfernen der Produkte'),
    ],
    [
      'RemoveAllProductsFromCart rejected',
      new RemoveAllProductsFromCart(),
      { url: `${base}/api/v1/cart/items/delete` },
      { status: 'error', messages: {} },
      new CartClearFailure('Produkte konnten nicht entfernt werden.'),
    ],
  ])('%s', async (_, event, match, body, expected) => {
    const { bloc, http, collected } = await setUp();
    http.respond(match, jsonAnswer(body));
    bloc.add(event);
    await collected.settled();
    // Comparing the whole list also proves that no further state follows the result.
    expect(collected.states).toEqual([new CartLoading(), expected]);
  });

  // With no stored key each event ends in the failure state of its own kind, which for products
  // carries the affected products along.
  it.each([
    [
      'AddProductsToCart',
      new AddProductsToCart([apple], true),
      new CartProductFailure([apple], 'Produkte konnten nicht hinzugefügt werden'),
    ],
    [
      'UpdateCartItemsQuantity',
      new UpdateCartItemsQuantity([apple]),
      new CartProductFailure([apple], 'Fehler beim Änden der Menge'),
    ],
    [
      'AddVoucherToCart',
      new AddVoucherToCart('X'),
      new VoucherFailure('Gutschein konnte nicht eingelöst werden'),
    ],
    [
      'RemoveProductFromCart',
      new RemoveProductFromCart(apple),
      new CartProductFailure([apple], 'Fehler beim Entfernen des Produktes'),
    ],
    [
      'RemoveAllProductsFromCart',
      new RemoveAllProductsFromCart(),
      new CartClearFailure('Fehler beim Entfernen der Produkte'),
    ],
  ])('%s without an access key sends nothing', async (_, event, expected) => {
    const { bloc, http, collected } = await setUp({});
    bloc.add(event);
    await collected.settled();
    expect(collected.states).toEqual([new CartLoading(), expected]);
    // The missing key is noticed before anything is sent, and it does not start a renewal either.
    expect(http.requests).toEqual([]);
  });

  // The addition follows the same path as loading: refusal, key from the login status, second try.
  // The two recorded keys show that the repeated request was built again with the new one.
  it('retries a refused addition once after renewing the key', async () => {
    const { bloc, http, collected } = await setUp();
    http.respond(add, jsonAnswer(expired));
    http.respond(loginStatus, jsonAnswer({ status: 'ok', data: { accesskey: 'anon-key' } }));
    http.respond(add, jsonAnswer({ messages: {} }));

    bloc.add(new AddProductsToCart([apple], true));
    await collected.settled();

    expect(collected.states).toEqual([new CartLoading(), new ProductsAdded([apple])]);
    expect(accessKeysSent(http.requestsTo(add))).toEqual(['old-key', 'anon-key']);
  });

  // Quantity changes post to the same address as additions and meet the same refusal here, but
  // they end in a failure at once; the single request shows there was neither a renewal nor a
  // retry.
  it('does not renew for a refused quantity change', async () => {
    const { bloc, http, collected } = await setUp();
    http.respond(add, jsonAnswer(expired));

    bloc.add(new UpdateCartItemsQuantity([apple]));
    await collected.settled();

    expect(collected.states).toEqual([
      new CartLoading(),
      new CartProductFailure([apple], 'Produkte konnten nicht hinzugefügt werden.'),
    ]);
    expect(http.requests).toHaveLength(1);
  });

  it('reports a lost connection as the failure of its kind', async () => {
    const { bloc, http, collected } = await setUp();
    // Matches each request and keeps failing, so the result does not depend on how many are sent.
    http.fail({}, 'timeout', { repeat: true });
    bloc.add(new RemoveProductFromCart(apple));
    await collected.settled();
    expect(collected.states[1]).toEqual(
      new CartProductFailure([apple], 'Der Server konnte nicht erreicht werden.'),
    );
  });
});

describe('CartLoaded', () => {
  // Equality looks at whether the cart and the shipping cost are the same objects, not at their
  // content.
  it('compares its cart and shipping cost by identity and ignores the selected line', () => {
    const cart = Cart.fromJson({
      groups: [{ items: [{ productbasic: { sku: '1' } }, { productbasic: { sku: '2' } }] }],
    });
    const cost = new ShippingCost(1, 2);
    // Only the selected line differs, the first item against the second, and the states still
    // count as equal.
    expect(new CartLoaded(cart, cart.items[0], cost).equals(new CartLoaded(cart, cart.items[1], cost))).toBe(
      true,
    );
    // The second cost has the same numbers, 1 and 2, but is a new object, so the states differ.
    expect(
      new CartLoaded(cart, undefined, cost).equals(new CartLoaded(cart, undefined, new ShippingCost(1, 2))),
    ).toBe(false);
    // Parsed from the same content as the first cart, yet a separate object, so a cart loaded
    // again counts as a new state even when nothing in it changed.
    const sameContent = Cart.fromJson({
      groups: [{ items: [{ productbasic: { sku: '1' } }, { productbasic: { sku: '2' } }] }],
    });
    expect(new CartLoaded(cart, undefined, cost).equals(new CartLoaded(sameContent, undefined, cost))).toBe(
      false,
    );
  });
});
