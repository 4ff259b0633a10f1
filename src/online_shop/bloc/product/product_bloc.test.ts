/*
 * Tests `ProductBloc` with real repositories and a real `CartBloc` over a fake HTTP transport. The
 * main concern is the quantity a product is prefilled with, which depends on the shop's answer and
 * on the last cart known to the cart bloc. Further groups cover scanned codes, which may find
 * several products, and the request numbers that tell overlapping answers apart.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { Cart } from '../../../shop_model/models/cart';
import { CartRepository } from '../../repositories/cart_repository';
import { CustomerRepository } from '../../repositories/customer_repository';
import { ProductRepository } from '../../repositories/product_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { CartBloc } from '../cart/cart_bloc';
import { ProductBloc } from './product_bloc';
import { GetProductByEan, GetProductByScanEan, GetProductBySku } from './product_event';
import {
  ProductFailure,
  ProductLoaded,
  ProductLoading,
  ProductsLoaded,
  productNotFound,
} from './product_state';

/**
 * The cart is set directly on the cart bloc instead of being loaded, so the product request is the
 * only one that needs a prepared answer. Leaving it out stands for a cart that has not been loaded
 * yet.
 */
async function setUp(lastCart?: Cart) {
  const fixture = await createClientFixture();
  const { platform } = fixture;
  const cartBloc = new CartBloc(
    new CustomerRepository(fixture.customerRepositoryDeps),
    new CartRepository(fixture.repositoryDeps),
  );
  cartBloc.lastCart = lastCart;
  const bloc = new ProductBloc(cartBloc, new ProductRepository(fixture.repositoryDeps));
  return { bloc, http: platform.http, collected: collectStates(bloc) };
}

/**
 * The line for another SKU comes first with amount 9, so a lookup that took the first line instead
 * of the matching one would show up as a 9.
 */
function cartWith(sku: string, quantity: number): Cart {
  return Cart.fromJson({
    groups: [
      {
        items: [
          { productbasic: { sku: 'other' }, amount: { default: 9 } },
          { productbasic: { sku }, amount: { default: quantity } },
        ],
      },
    ],
  });
}

/**
 * Minimum 2 and default 6 differ from each other and from the cart amount of 4 used below, so the
 * resulting quantity tells its source. `??` keeps a minimum of 0, which one test relies on.
 */
function productJson(fields: { itemInList?: boolean; min?: number } = {}): object {
  return {
    productbasic: { sku: '4711' },
    amount: { min: fields.min ?? 2, default: 6 },
    itemInList: fields.itemInList ?? false,
  };
}

describe('ProductBloc by SKU and by GTIN', () => {
  it.each([
    ['SKU', new GetProductBySku('4711')],
    ['GTIN', new GetProductByEan('4006381333931')],
  ])('by %s emits the product at its minimum quantity', async (_, event) => {
    // The cart holds 4 of this product, but the answer says it is not in the basket, so the
    // minimum of 2 is expected.
    const { bloc, http, collected } = await setUp(cartWith('4711', 4));
    http.respond({}, jsonAnswer({ status: 'ok', data: productJson() }));
    bloc.add(event);
    await collected.settled();
    expect(collected.states[0]).toEqual(new ProductLoading());
    const loaded = collected.states[1] as ProductLoaded;
    expect(loaded).toBeInstanceOf(ProductLoaded);
    expect(loaded.product.quantity).toBe(2);
  });

  // The cart amount counts only if the shop reports the product as in the basket and the cart has
  // a line with its SKU: then 4 is prefilled. If either is missing, the minimum of 2 applies. A
  // minimum of 0 is raised to 1, so the prefilled quantity is not zero.
  it.each([
    ['in the basket with a matching cart line', { itemInList: true }, cartWith('4711', 4), 4],
    ['in the basket without a loaded cart', { itemInList: true }, undefined, 2],
    ['in the basket without a matching line', { itemInList: true }, cartWith('12', 4), 2],
    ['not in the basket', { itemInList: false }, cartWith('4711', 4), 2],
    ['with a minimum of 0', { min: 0 }, undefined, 1],
  ])('prefills a product %s', async (_, fields, cart, quantity) => {
    const { bloc, http, collected } = await setUp(cart);
    http.respond({}, jsonAnswer({ status: 'ok', data: productJson(fields) }));
    bloc.add(new GetProductBySku('4711'));
    await collected.settled();
    expect((collected.states[1] as ProductLoaded).product.quantity).toBe(quantity);
  });

  // An "ok" answer with an empty object counts as no product and gets the fixed text, as does an
  // error whose messages are an empty list. A text from the shop replaces the fixed one. A SKU
  // sent as a number is refused as unreadable, and a 404 shows its status text.
  it.each([
    ['no product', jsonAnswer({ status: 'ok', data: {} }), 'Produkt konnte nicht geladen werden'],
    [
      'an error with list messages',
      jsonAnswer({ status: 'error', messages: [] }),
      'Produkt konnte nicht geladen werden',
    ],
    [
      'an error with messages',
      jsonAnswer({ status: 'error', messages: { sku: [{ text: 'Gibt es nicht' }] } }),
      'Gibt es nicht',
    ],
    [
      'a product that breaks the reading rules',
      jsonAnswer({ status: 'ok', data: { productbasic: { sku: 1 } } }),
      'Die Antwort des Shops konnte nicht gelesen werden.',
    ],
    ['not found', jsonAnswer({}, 404), 'Not Found'],
  ])('fails on %s', async (_, answer, text) => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, answer);
    bloc.add(new GetProductBySku('4711'));
    await collected.settled();
    expect(collected.states).toEqual([new ProductLoading(), new ProductFailure(text)]);
  });

  it('fails with the offline text without a connection', async () => {
    const { bloc, http, collected } = await setUp();
    http.fail({}, 'socket');
    bloc.add(new GetProductByEan('1'));
    await collected.settled();
    expect(collected.states).toEqual([
      new ProductLoading(),
      new ProductFailure('Der Server konnte nicht erreicht werden.'),
    ]);
  });
});

describe('ProductBloc by scanned code', () => {
  // The rule for the quantity applies to each product on its own: the first is in the basket and
  // takes 4 from the cart, the second has no basket mark and takes its minimum of 3.
  it('prefills every product found', async () => {
    const { bloc, http, collected } = await setUp(cartWith('4711', 4));
    http.respond(
      {},
      jsonAnswer({
        status: 'ok',
        data: {
          elements: [productJson({ itemInList: true }), { productbasic: { sku: '12' }, amount: { min: 3 } }],
        },
      }),
    );
    bloc.add(new GetProductByScanEan('4006381333931'));
    await collected.settled();
    const loaded = collected.states[1] as ProductsLoaded;
    expect(loaded).toBeInstanceOf(ProductsLoaded);
    expect(loaded.products.map((product) => product.quantity)).toEqual([4, 3]);
  });

  // An empty `elements` list is a success with no products. `productNotFound` is the answer when
  // `elements` itself is absent, be it a bare list, even one with a product in it, or an empty
  // object.
  it.each([
    ['an empty list', { status: 'ok', data: { elements: [] } }, new ProductsLoaded([])],
    ['a data list', { status: 'ok', data: [productJson()] }, productNotFound],
    ['an empty data object', { status: 'ok', data: {} }, productNotFound],
    [
      'an error with messages',
      { status: 'error', messages: { ean: [{ text: 'Code unbekannt' }] } },
      new ProductFailure('Code unbekannt'),
    ],
  ])('answers %s', async (_, body, expected) => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, jsonAnswer(body));
    bloc.add(new GetProductByScanEan('1'));
    await collected.settled();
    expect(collected.states).toEqual([new ProductLoading(), expected]);
  });
});

describe('ProductBloc answers carry the request number', () => {
  // The rows hold functions instead of finished events, so the test body picks the number and
  // compares against the same 7.
  it.each([
    ['by SKU', (id: number) => new GetProductBySku('4711', id)],
    ['by GTIN', (id: number) => new GetProductByEan('4006381333931', id)],
  ])('%s: loading and answer name their request', async (_, event) => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: productJson() }));
    bloc.add(event(7));
    await collected.settled();
    // Comparing the whole array also fixes the count: one loading state and one answer, both with
    // the number 7.
    expect(collected.states.map((state) => (state as { requestId?: number }).requestId)).toEqual([7, 7]);
    expect(collected.states[1]).toBeInstanceOf(ProductLoaded);
  });

  // Both requests fail with the same text, so only the numbers 1 and 2 keep the failures unequal.
  // Without them the second could pass for a repeat of the first and be dropped, leaving its
  // sender without an answer.
  it('two concurrent requests that fail alike are two failures, each with its own number', async () => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: {} }));
    http.respond({}, jsonAnswer({ status: 'ok', data: {} }));
    bloc.add(new GetProductBySku('4711', 1));
    bloc.add(new GetProductBySku('4711', 2));
    await collected.settled();
    // Only failures are compared, which leaves open how the loading states of the two requests mix
    // with them.
    const failures = collected.states.filter((state) => state instanceof ProductFailure);
    expect(failures).toEqual([
      new ProductFailure('Produkt konnte nicht geladen werden', 1),
      new ProductFailure('Produkt konnte nicht geladen werden', 2),
    ]);
  });

  // The number is optional: without one, the plain loading state and the shared `productNotFound`
  // are expected.
  it('a request without a number is answered as before', async () => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: {} }));
    bloc.add(new GetProductByScanEan('1'));
    await collected.settled();
    expect(collected.states).toEqual([new ProductLoading(), productNotFound]);
  });
});
