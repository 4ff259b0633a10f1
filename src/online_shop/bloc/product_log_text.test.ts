/*
 * Checks the exact text that cart, product and topseller states print for the products they hold.
 * The three fixtures walk through the label's fallbacks: name, then SKU, then nothing.
 */
import { describe, expect, it } from 'vitest';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { CartProductFailure, ProductRemoved, ProductsAdded } from './cart/cart_state';
import { ProductLoaded, ProductsLoaded } from './product/product_state';
import { TopsellerLoaded } from './topseller/topseller_state';

const named = new ShopProduct({ productBasic: new ProductBasic({ sku: '4711', name: 'Apfel' }) });
const unnamed = new ShopProduct({ productBasic: new ProductBasic({ sku: '0815' }) });
/**
 * Has neither name nor SKU, so its label is empty; as the last entry of a list it leaves the
 * separator standing, as in "[Apfel, 0815, ]".
 */
const bare = new ShopProduct({});

describe('product states in the logs', () => {
  it.each([
    [new ProductsAdded([named, unnamed, bare]), 'ProductsAdded { prod: [Apfel, 0815, ] }'],
    [new ProductRemoved(unnamed), 'ProductRemoved { prod: 0815 }'],
    [new CartProductFailure([named], 'kaputt'), 'CartProductFailure { prod: [Apfel] error: kaputt}'],
    [new ProductLoaded(named), 'ProductLoaded { product: Apfel }'],
    [new ProductsLoaded([named, unnamed]), 'ProductsLoaded { products: [Apfel, 0815] }'],
    [new TopsellerLoaded([]), 'TopsellerLoaded { products: [] }'],
  ])('%s', (state, text) => {
    // Compares the whole string, so spacing and braces count as well as the labels.
    expect(state.toString()).toBe(text);
  });
});
