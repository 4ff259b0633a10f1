/*
 * Puts one product into the cart over HTTP and then looks it up by SKU, by GTIN and by scanned
 * code. The order matters: the access key is set first, then the product is added and the cart
 * loaded, and only then do the lookups run. The product bloc is built on the same cart bloc, which
 * is how a found product can carry the quantity already in the cart.
 */
import { describe, expect, it } from 'vitest';
import type { Bloc } from '../../platform/core/bloc';
import { collectStates } from '../../platform/testing/bloc_testing';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { crateEan } from '../../../stand_in/fixtures/products';
import { CartBloc } from '../bloc/cart/cart_bloc';
import { AddProductsToCart, GetCart } from '../bloc/cart/cart_event';
import { CartLoaded, ProductsAdded } from '../bloc/cart/cart_state';
import { ProductBloc } from '../bloc/product/product_bloc';
import { GetProductByEan, GetProductByScanEan, GetProductBySku } from '../bloc/product/product_event';
import { ProductLoaded, ProductsLoaded, productNotFound } from '../bloc/product/product_state';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn } from '../testing/stand_in_session';
import { CartRepository } from './cart_repository';
import { ProductRepository } from './product_repository';

const standIn = sharedStandIn();

/**
 * Collecting starts before the event is added, so no state is missed, and ends with `dispose`, so
 * the next call on the same bloc gathers only its own states. The result is undefined when the
 * event produced no state.
 */
async function lastStateAfter<E extends object, S>(bloc: Bloc<E, S>, event: E): Promise<S | undefined> {
  const collected = collectStates(bloc);
  bloc.add(event);
  await collected.settled();
  collected.dispose();
  return collected.states.at(-1);
}

describe('products against the stand-in shop', () => {
  it('finds a product by SKU, GTIN and scanned code, prefilled with its cart line', async () => {
    const { client, repositoryDeps, customerRepository } = connectToStandIn(standIn().url);
    await client.ready;
    const status = await customerRepository.getLoginStatus();
    // The key comes from the login status, without any login, and is stored before the blocs send
    // their first request.
    await customerRepository.setAccessKey(status?.accesskey ?? '');
    const cartBloc = new CartBloc(customerRepository, new CartRepository(repositoryDeps));
    const productBloc = new ProductBloc(cartBloc, new ProductRepository(repositoryDeps));
    const fixture = standIn().state.catalog.products.find(
      (product) => !product.unavailable && product.maxQuantity === 0,
    );
    if (fixture === undefined) throw new Error('the stand-in has no product to add');
    const added = ShopProduct.forSku(fixture.sku);
    added.quantity = 4;
    expect(await lastStateAfter(cartBloc, new AddProductsToCart([added], true))).toBeInstanceOf(
      ProductsAdded,
    );
    // Loads the cart with the new line, which the lookups below expect to find with quantity 4.
    expect(await lastStateAfter(cartBloc, new GetCart())).toBeInstanceOf(CartLoaded);

    for (const event of [new GetProductBySku(fixture.sku), new GetProductByEan(fixture.ean)]) {
      const loaded = await lastStateAfter(productBloc, event);
      expect(loaded).toBeInstanceOf(ProductLoaded);
      const product = (loaded as ProductLoaded).product;
      expect([product.productBasic?.sku, product.alreadyInBasket, product.quantity]).toEqual([
        fixture.sku,
        true,
        4,
      ]);
    }

    // A scan answers with a list even for a single match, unlike the two lookups above, because
    // one code can stand for several products; the crate's code below gives two.
    const scanned = await lastStateAfter(productBloc, new GetProductByScanEan(fixture.ean));
    expect((scanned as ProductsLoaded).products.map((product) => product.productBasic?.sku)).toEqual([
      fixture.sku,
    ]);
    const crate = await lastStateAfter(productBloc, new GetProductByScanEan(crateEan));
    expect((crate as ProductsLoaded).products).toHaveLength(2);
    // A code without a match ends in the shared `productNotFound` state, compared by identity, and
    // not in an empty list.
    expect(await lastStateAfter(productBloc, new GetProductByScanEan('4000000000000'))).toBe(productNotFound);
  });
});
