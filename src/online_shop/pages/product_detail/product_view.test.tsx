/*
 * Drives the rendered product view through scripted product and cart blocs. A test opens the view,
 * reads the number of the request it sent, and emits product states with that number or a foreign
 * one. The stepper tests then tap under fake timers and compare the cart events sent after the
 * delay. The remaining tests cover failed writes and the step to a related product.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../../../shop_model/models/cart';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { AddProductsToCart, UpdateCartItemsQuantity } from '../../bloc/cart/cart_event';
import { CartProductFailure, ProductsAdded } from '../../bloc/cart/cart_state';
import { GetProductBySku } from '../../bloc/product/product_event';
import { ProductFailure, ProductLoaded, ProductLoading } from '../../bloc/product/product_state';
import { renderShopScreen, type ShopScreenApp } from '../testing/shop_screen_harness';
import { ProductView } from './product_view';

/**
 * `extra` is spread last, so a test can add keys such as a relation list or replace `amount` as a
 * whole.
 */
function product(sku: string, name: string, extra: object = {}): ShopProduct {
  return ShopProduct.fromJson({ productbasic: { sku, name, price: '1,19 €' }, amount: { min: 1 }, ...extra });
}

/**
 * Answers need the number the view really sent, as it comes from a counter that runs on across
 * tests. `index` picks among several views in the order their requests went out. Throwing here
 * makes a missing request fail at its cause instead of at a later expectation.
 */
function ownRequestId(app: ShopScreenApp, index = 0): number {
  const event = app.productBloc.sent[index];
  if (!(event instanceof GetProductBySku) || event.requestId === undefined) throw new Error('no request');
  return event.requestId;
}

/**
 * The `lastCart` key is left out when no cart is given, so the harness sees an absent option
 * rather than an undefined one.
 */
async function open(opener: ShopProduct, lastCart?: Cart) {
  const app = await renderShopScreen(
    <ProductView product={opener} />,
    lastCart === undefined ? {} : { lastCart },
  );
  return app;
}

/**
 * The query form returns null instead of throwing, so one helper serves both the visible and the
 * absent case.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

// Runs after every test, also after a failed one, so the fake clock of a stepper test cannot leak
// into the next.
afterEach(() => vi.useRealTimers());

describe('ProductView takes only the answer to its own request', () => {
  it('shows the loading layer, ignores answers to other requests and shows its own product', async () => {
    const app = await open(ShopProduct.forSku('4711'));
    const own = ownRequestId(app);
    expect(app.productBloc.sent).toEqual([new GetProductBySku('4711', own)]);
    act(() => app.productBloc.emitState(new ProductLoading(own)));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    // `own + 1000` is a number this test's view never sent. Neither the foreign product nor the
    // foreign failure may end the loading layer, and the failure must not show a bar either.
    act(() => app.productBloc.emitState(new ProductLoaded(product('12', 'Butter'), own + 1000)));
    act(() => app.productBloc.emitState(new ProductFailure('Fremder Fehler', own + 1000)));
    expect(heading('Butter')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(app.messageBars.getSnapshot()).toBeUndefined();

    act(() => app.productBloc.emitState(new ProductLoaded(product('4711', 'Vollmilch'), own)));
    expect(heading('Vollmilch')).toBeVisible();
    // The same foreign answer once more, now after the own product is shown: a loaded view must
    // not be overwritten by another screen's product.
    act(() => app.productBloc.emitState(new ProductLoaded(product('12', 'Butter'), own + 1000)));
    expect(heading('Vollmilch')).toBeVisible();
    expect(heading('Butter')).toBeNull();
  });

  it('two pages on one bloc each show their own product', async () => {
    const app = await renderShopScreen(
      <>
        <ProductView product={ShopProduct.forSku('4711')} />
        <ProductView product={ShopProduct.forSku('12')} />
      </>,
    );
    // Both views listen to the same bloc, so each emitted state reaches both of them. The first
    // view's request is at index 0 and the second's at index 1.
    const [first, second] = [ownRequestId(app, 0), ownRequestId(app, 1)];
    act(() => app.productBloc.emitState(new ProductLoaded(product('4711', 'Vollmilch'), first)));
    act(() => app.productBloc.emitState(new ProductLoaded(product('12', 'Butter'), second)));
    expect(screen.getAllByRole('heading', { level: 2 }).map((element) => element.textContent)).toEqual([
      'Vollmilch',
      'Butter',
    ]);
  });

  // One failure has two effects: the bar carries the message of the state, while the page itself
  // shows its own fixed text.
  it('its own failure shows the bar and the no-data view', async () => {
    const app = await open(ShopProduct.forSku('4711'));
    act(() =>
      app.productBloc.emitState(new ProductFailure('Produkt konnte nicht geladen werden', ownRequestId(app))),
    );
    expect(
      screen.getByRole('heading', {
        name: 'Keine Produktdaten gefunden! Bitte prüfe deine Internetverbindung.',
      }),
    ).toBeVisible();
    expect(app.messageBars.getSnapshot()?.bar.message).toBe('Produkt konnte nicht geladen werden');
  });
});

describe('ProductView stepper', () => {
  it('opened from a cart line of quantity 4 updates the line 800 ms after the last tap', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited library
    // code that waits on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const cart = Cart.fromJson({
      groups: [{ items: [{ productbasic: { sku: '4711' }, amount: { default: 4 }, mode: 'basket' }] }],
    });
    // The cart's own line object is used as the opener, which is how a page opened from the cart
    // starts. The write changes this very object, so the test can read the result from it.
    const line = cart.items[0]!;
    const app = await open(line as unknown as ShopProduct, cart);
    act(() =>
      app.productBloc.emitState(
        new ProductLoaded(product('4711', 'Vollmilch', { itemInList: true }), ownRequestId(app)),
      ),
    );
    expect(screen.getByRole('status', { name: 'Produktanzahl im Warenkorb ist 4' })).toHaveTextContent('4');
    // Lets user-event move the fake clock for its own delays between actions; otherwise the clicks
    // could wait on timers that nobody advances.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Anzahl von Vollmilch erhöhen' }));
    await user.click(screen.getByRole('button', { name: 'Anzahl von Vollmilch erhöhen' }));
    // Two taps have happened and nothing is sent yet. The delay counts from the last tap, so both
    // end up in a single update.
    expect(app.cartBloc.sent).toEqual([]);
    act(() => void vi.advanceTimersByTime(800));
    expect(app.cartBloc.sent).toEqual([new UpdateCartItemsQuantity([line])]);
    // The loaded product was raised, but the write copies its quantity to the opener: 4 plus two
    // taps is 6.
    expect(line.quantity).toBe(6);
  });

  it('a product not in the cart: the first plus marks, three taps add it once at 3, the answer turns plus green', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open(ShopProduct.forSku('4711'));
    const loaded = product('4711', 'Vollmilch');
    act(() => app.productBloc.emitState(new ProductLoaded(loaded, ownRequestId(app))));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The button's name depends on whether the product counts as in the basket, so the pattern
    // accepts both names. The first tap puts the product in the cart at its starting 1, and the
    // next two raise it to 2 and 3, hence a count of 3 and not 4.
    for (let tap = 0; tap < 3; tap += 1) {
      await user.click(
        screen.getByRole('button', {
          name: /Vollmilch in den Warenkorb übernehmen|Anzahl von Vollmilch erhöhen/,
        }),
      );
    }
    expect(screen.getByRole('status', { name: 'Produktanzahl im Warenkorb ist 3' })).toBeVisible();
    act(() => void vi.advanceTimersByTime(800));
    expect(app.cartBloc.sent).toEqual([new AddProductsToCart([loaded], true)]);
    expect(loaded.quantity).toBe(3);
    // The cart's answer arrives after the write, and from then on the plus must carry its increase
    // label.
    act(() => app.cartBloc.emitState(new ProductsAdded([loaded])));
    expect(screen.getByRole('button', { name: 'Anzahl von Vollmilch erhöhen' })).toBeVisible();
  });

  it('shows the bar for a failed write of its product only', async () => {
    const app = await open(ShopProduct.forSku('4711'));
    const loaded = product('4711', 'Vollmilch');
    act(() => app.productBloc.emitState(new ProductLoaded(loaded, ownRequestId(app))));
    // This failure names two products, so the page stays silent although its own product is one of
    // them.
    act(() => app.cartBloc.emitState(new CartProductFailure([loaded, product('12', 'Butter')], 'Fehler')));
    expect(app.messageBars.getSnapshot()).toBeUndefined();
    // Now the product fails alone. The bar's text is built from the product name, and the message
    // inside the state is not shown.
    act(() => app.cartBloc.emitState(new CartProductFailure([loaded], 'Fehler beim Änden der Menge')));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe(
      'Produkt Vollmilch konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.',
    );
  });
});

describe('ProductView related product', () => {
  it('"Auch erhältlich:" and a card that replaces the page', async () => {
    const app = await open(ShopProduct.forSku('4711'));
    // The list holds the product itself before the other variant. The card must show the variant,
    // as a card for the current product would lead back to the same page.
    const loaded = product('4711', 'Vollmilch', {
      productRelationList: {
        elements: [
          { productbasic: { sku: '4711', name: 'Vollmilch' } },
          { productbasic: { sku: '4712', name: 'Vollmilch 1,5 %', price: '1,09 €' } },
        ],
      },
    });
    act(() => app.productBloc.emitState(new ProductLoaded(loaded, ownRequestId(app))));
    expect(screen.getByRole('heading', { name: 'Auch erhältlich:' })).toBeVisible();
    const card = screen.getByRole('button', { name: /Vollmilch 1,5 %/ });
    expect(within(card).getByText('inkl. MwSt., zzgl. Versand')).toBeInTheDocument();
    await userEvent.click(card);
    // The detail page is the single route name left, because the tap replaces the current page
    // rather than stacking another on it.
    expect(app.routeNames()).toEqual(['productDetail']);
  });
});
