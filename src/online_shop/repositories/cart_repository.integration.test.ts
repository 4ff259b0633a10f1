import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { collectStates } from '../../platform/testing/bloc_testing';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { CartBloc } from '../bloc/cart/cart_bloc';
import {
  AddProductsToCart,
  AddVoucherToCart,
  type CartEvent,
  GetCart,
  RemoveAllProductsFromCart,
  RemoveProductFromCart,
} from '../bloc/cart/cart_event';
import {
  CartLoaded,
  ProductRemoved,
  ProductsAdded,
  ProductsRemoved,
  VoucherFailure,
  voucherAdded,
} from '../bloc/cart/cart_state';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { standInPassword } from '../../../stand_in/fixtures/customers';
import { connectToStandIn, standInCustomerEmail } from '../testing/stand_in_session';
import { ShopRepository } from './shop_repository';
import { CartRepository } from './cart_repository';

/**
 * A function, not the shop itself: it is called inside the tests and helpers, never while this
 * module loads.
 */
const standIn = sharedStandIn();

/** One start of the app: a new client and blocs over the platform's stores, which survive restarts. */
async function start(platform: MemoryPlatform) {
  const { client, repositoryDeps, customerRepository: customers } = connectToStandIn(standIn().url, platform);
  await client.ready;
  const bloc = new CartBloc(customers, new CartRepository(repositoryDeps));
  // Collecting begins before any event is added, so `send` misses no state.
  return { client, customers, repositoryDeps, bloc, collected: collectStates(bloc) };
}

/**
 * Waits until the bloc has settled and returns only the newest state, so states in between go
 * unseen. An event that emits nothing gives back the state of the event before it.
 */
async function send(app: Awaited<ReturnType<typeof start>>, event: CartEvent) {
  app.bloc.add(event);
  await app.collected.settled();
  return app.collected.states.at(-1);
}

/**
 * Takes products in catalog order and leaves out the unavailable ones and those with a maxQuantity
 * other than 0. It can return fewer than `count`, which is why the callers check for undefined.
 */
function available(count: number): ShopProduct[] {
  return standIn()
    .state.catalog.products.filter((product) => !product.unavailable && product.maxQuantity === 0)
    .slice(0, count)
    .map((product) => ShopProduct.forSku(product.sku));
}

describe('cart against the stand-in shop', () => {
  it('adds products, reloads the cart after a restart and removes a line', async () => {
    const platform = createMemoryPlatform();
    const first = await start(platform);
    const status = await first.customers.getLoginStatus();
    // The repository sends no cart request without an access key, so the one from the login status
    // is stored first.
    await first.customers.setAccessKey(status?.accesskey ?? '');
    const [apple, pear] = available(2);
    if (apple === undefined || pear === undefined) throw new Error('the stand-in has too few products');
    apple.quantity = 3;
    pear.quantity = 1;

    expect(await send(first, new AddProductsToCart([apple, pear], true))).toBeInstanceOf(ProductsAdded);
    // Now added to the cart instead of replacing: 3 from the first call plus 2 gives the 5
    // expected after the restart. Replacing would leave 2.
    apple.quantity = 2;
    expect(await send(first, new AddProductsToCart([apple], false))).toBeInstanceOf(ProductsAdded);

    // The same stores on the next start: cookies, session and access key come back.
    const second = await start(platform);
    const loaded = await send(second, new GetCart());
    expect(loaded).toBeInstanceOf(CartLoaded);
    const cart = (loaded as CartLoaded).cart;
    const quantities = new Map(cart.items.map((item) => [item.productBasic?.sku, item.quantity]));
    expect(quantities).toEqual(
      new Map([
        [apple.productBasic?.sku, 5],
        [pear.productBasic?.sku, 1],
      ]),
    );
    // Later cart changes read their list id from this preference, so it has to match the cart just
    // loaded.
    expect(await platform.preferences.getInt('listId')).toBe(cart.id);
    expect((loaded as CartLoaded).shippingCost).toBeDefined();

    expect(await send(second, new RemoveProductFromCart(pear))).toBeInstanceOf(ProductRemoved);
    const reloaded = (await send(second, new GetCart())) as CartLoaded;
    expect(reloaded.cart.items.map((item) => item.productBasic?.sku)).toEqual([apple.productBasic?.sku]);
  });

  it('renews a stale access key from the login status and loads the cart', async () => {
    const platform = createMemoryPlatform();
    // Seeded before the start and not replaced by the test, so a new key can only come from the
    // app's own renewal.
    platform.secureStore.seed({ accessKey: 'abgelaufen' });
    const app = await start(platform);

    const loaded = await send(app, new GetCart());

    expect(loaded).toBeInstanceOf(CartLoaded);
    // A loaded cart alone would not show that the renewed key was also stored for later requests.
    expect(await platform.secureStore.read('accessKey')).not.toBe('abgelaufen');
  });

  it('redeems a voucher once, shows the title for a refused one and empties the cart', async () => {
    const app = await start(createMemoryPlatform());
    const status = await app.customers.getLoginStatus();
    await app.customers.setAccessKey(status?.accesskey ?? '');
    const [product] = available(1);
    if (product === undefined) throw new Error('the stand-in has too few products');
    product.quantity = 2;
    expect(await send(app, new AddProductsToCart([product], true))).toBeInstanceOf(ProductsAdded);

    // An identity check, since voucherAdded is a shared value and not a class like the other
    // results.
    expect(await send(app, new AddVoucherToCart('WILLKOMMEN5'))).toBe(voucherAdded);
    // The cart's refusals carry no server messages, so the title is what the customer reads.
    for (const code of ['WILLKOMMEN5', 'GIBTESNICHT']) {
      // The first code was accepted a moment ago and is now refused as a repeat; the second is
      // refused at its first try. Both must lead to the same title.
      expect(await send(app, new AddVoucherToCart(code))).toEqual(
        new VoucherFailure('Gutschein konnte nicht hinzugefügt werden.'),
      );
    }

    expect(await send(app, new RemoveAllProductsFromCart())).toBeInstanceOf(ProductsRemoved);
    const emptied = await send(app, new GetCart());
    expect((emptied as CartLoaded).cart.items).toEqual([]);
  });

  it('adds the available products of a batch and passes on the shop’s note on the unavailable one', async () => {
    const app = await start(createMemoryPlatform());
    const status = await app.customers.getLoginStatus();
    await app.customers.setAccessKey(status?.accesskey ?? '');
    const [apple] = available(1);
    const gone = standIn().state.catalog.products.find((product) => product.unavailable);
    if (apple === undefined || gone === undefined) throw new Error('the stand-in lacks the products');
    const missing = ShopProduct.forSku(gone.sku);

    // The state carries both products as requested, including the one the shop left out. Only the
    // note tells them apart, and the reload below shows a single line.
    expect(await send(app, new AddProductsToCart([apple, missing], false))).toEqual(
      new ProductsAdded([apple, missing], [`${gone.name} ist zurzeit nicht lieferbar.`]),
    );
    const loaded = (await send(app, new GetCart())) as CartLoaded;
    expect(loaded.cart.items.map((item) => item.productBasic?.sku)).toEqual([apple.productBasic?.sku]);
  });

  it('keeps a guest’s lines and pickup market through the login, as the app sends it', async () => {
    const platform = createMemoryPlatform();
    const app = await start(platform);
    const status = await app.customers.getLoginStatus();
    await app.customers.setAccessKey(status?.accesskey ?? '');
    const [apple, pear] = available(2);
    if (apple === undefined || pear === undefined) throw new Error('the stand-in has too few products');
    expect(await send(app, new AddProductsToCart([apple, pear], true))).toBeInstanceOf(ProductsAdded);
    // Built from the same dependencies as the cart's repository, so the pickup choice and the cart
    // lines belong to the same guest.
    const shop = new ShopRepository(app.repositoryDeps);
    await shop.postPostalCode('10115');
    await shop.choseDeliveryMode('collection');
    await shop.selectStore('BER2');

    await app.customers.loginWithUsernameAndPassword(standInCustomerEmail, standInPassword);
    const loaded = (await send(app, new GetCart())) as CartLoaded;
    // Only demands that the guest's two lines are present, in whatever order, so lines the account
    // may already hold do not matter.
    expect(loaded.cart.items.map((item) => item.productBasic?.sku)).toEqual(
      expect.arrayContaining([apple.productBasic?.sku, pear.productBasic?.sku]),
    );
    // The pickup choice is checked in two places, the cart's postal code and the shop status, as
    // both must outlast the login.
    expect(loaded.cart.postalCode?.hasInstorePicking).toBe(true);
    expect((await shop.getShopStatus())?.store?.acronym).toBe('BER2');
  });
});
