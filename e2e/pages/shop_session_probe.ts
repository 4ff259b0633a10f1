/*
 * Puts an object on `window` through which a browser test can log in, fill the cart and read it
 * back without any user interface. The client, the customer repository and the cart bloc are built
 * once as the page loads, and all calls share them. Cart calls add an event to the bloc and answer
 * from the last state collected from it, so they have to be awaited one after another. Answers are
 * plain strings and arrays, which can be carried out of the page.
 */
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { collectStates } from '../../src/platform/testing/bloc_testing';
import { readSettings } from '../../src/platform/settings';
import { ShopProduct } from '../../src/shop_model/models/shop_product';
import { CartBloc } from '../../src/online_shop/bloc/cart/cart_bloc';
import { AddProductsToCart, GetCart } from '../../src/online_shop/bloc/cart/cart_event';
import {
  CartFailure,
  CartLoaded,
  CartProductFailure,
  ProductsAdded,
} from '../../src/online_shop/bloc/cart/cart_state';
import { failureText } from '../../src/online_shop/common/failure_text';
import { CartRepository } from '../../src/online_shop/repositories/cart_repository';
import { CustomerRepository } from '../../src/online_shop/repositories/customer_repository';
import { wireShopClient } from '../../src/online_shop/repositories/shop_client_wiring';

declare global {
  interface Window {
    /** The shop's real client, repositories and cart bloc on the browser's adapters, for browser tests only. */
    shopSessionProbe?: ShopSessionProbe;
  }
}

/**
 * Failures come back as text instead of a rejection when the login throws or a cart state is not
 * the hoped-for one. `cartLines` therefore yields either pairs or a string, and a caller has to
 * tell the two apart.
 */
interface ShopSessionProbe {
  login(email: string, password: string): Promise<string>;
  addToCart(sku: string, quantity: number): Promise<string>;
  cartLines(): Promise<Array<[string, number]> | string>;
  cookieHeader(): string;
}

const settings = readSettings(import.meta.env);
const platform = createBrowserPlatform({
  packageInfo: { appName: 'Torvik', packageName: 'de.torvik.app', version: '1.0.0', buildNumber: '1' },
});
const { client, repositoryDeps, customerRepositoryDeps } = wireShopClient(
  platform,
  settings,
  async () => 'android torvik/1.0.0 (Browser; Android Unbekannt)',
);
const customers = new CustomerRepository(customerRepositoryDeps);
const cartBloc = new CartBloc(customers, new CartRepository(repositoryDeps));
const cartStates = collectStates(cartBloc);

/**
 * Waits for the bloc to settle before reading. With no state collected the result is undefined,
 * which `stateLabel` reports as 'anderer Zustand'.
 */
async function lastCartState(): Promise<unknown> {
  await cartStates.settled();
  return cartStates.states.at(-1);
}

// The build shortens class names, so states are told apart here.
function stateLabel(state: unknown): string {
  if (state instanceof ProductsAdded) return 'ProductsAdded';
  if (state instanceof CartLoaded) return 'CartLoaded';
  if (state instanceof CartFailure || state instanceof CartProductFailure) return `Fehler: ${state.error}`;
  return 'anderer Zustand';
}

window.shopSessionProbe = {
  async login(email, password) {
    try {
      const customer = await customers.loginWithUsernameAndPassword(email, password);
      return customer?.emailAddress ?? 'kein Kunde';
    } catch (error) {
      return failureText(error);
    }
  },
  async addToCart(sku, quantity) {
    const product = ShopProduct.forSku(sku);
    product.quantity = quantity;
    cartBloc.add(new AddProductsToCart([product], true));
    return stateLabel(await lastCartState());
  },
  async cartLines() {
    cartBloc.add(new GetCart());
    const state = await lastCartState();
    if (!(state instanceof CartLoaded)) return stateLabel(state);
    // A line without a basic product keeps its place under an empty sku. A line with sku 'A1' and
    // quantity 2 becomes ['A1', 2].
    return state.cart.items.map((item) => [item.productBasic?.sku ?? '', item.quantity]);
  },
  cookieHeader: () => client.cookieHeader(),
};
