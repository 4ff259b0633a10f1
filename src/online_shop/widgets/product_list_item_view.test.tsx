/*
 * Exercises the list tile through what a user can see, hear or press, and through the events it
 * sends. Each test builds a product with milk, mounts the tile with renderTile and gets back a
 * harness whose blocs record sent events in order and take states by emitState, so the test plays
 * the part of cart and favourites back end. Timing matters in the stepper tests: the 800 ms wait
 * before a write runs on fake timers that are switched on before the tile is mounted. The
 * favourites tests hinge on the request token, which ties an answer to the tile that asked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../../shop_model/models/cart';
import { CartGroup } from '../../shop_model/models/cart_group';
import { CartItem } from '../../shop_model/models/cart_item';
import { CartViewGroup } from '../../shop_model/models/cart_view_group';
import { DeliveryAreaAvailability } from '../../shop_model/models/delivery_area_availability';
import { DisturberInfo } from '../../shop_model/models/disturber_info';
import { FavoriteList } from '../../shop_model/models/favorite_list';
import { ProductAmount } from '../../shop_model/models/product_amount';
import { ProductBasic, type ProductBasicFields } from '../../shop_model/models/product_basic';
import { ProductImage } from '../../shop_model/models/product_image';
import { ShopProduct, type ShopProductFields } from '../../shop_model/models/shop_product';
import { Price, PriceItem, TierPrice } from '../../shop_model/models/tier_price';
import { AddProductsToCart, RemoveProductFromCart } from '../bloc/cart/cart_event';
import { ProductRemoved, ProductsAdded, ProductsRemoved } from '../bloc/cart/cart_state';
import {
  AddProductsToFavoriteList,
  GetFavoriteLists,
  UpdateFavoriteList,
} from '../bloc/favorites/favorites_event';
import { FavoriteListsLoaded, FavoriteListUpdated } from '../bloc/favorites/favorites_state';
import { ProductListItemView } from './product_list_item_view';
import { renderTile } from './testing/tile_harness';

/**
 * Overrides are spread last, and a spread copies keys whose value is undefined, so milk({ weight:
 * undefined }) really removes the default '1 l'. The second argument is applied to the whole
 * product; a productBasic passed there would replace the one built from the first.
 */
function milk(basic: ProductBasicFields = {}, fields: ShopProductFields = {}): ShopProduct {
  return new ShopProduct({
    productBasic: new ProductBasic({
      sku: '4711',
      name: 'Vollmilch 3,5 %',
      weight: '1 l',
      bulkPrice: '1,19 €/l',
      price: '1,19 €',
      ...basic,
    }),
    productAmount: new ProductAmount(1, 1, 0, 1, 'Flasche'),
    image: new ProductImage('milch.jpg', 'https://images.torvik.test/milch.jpg'),
    quantity: 1,
    ...fields,
  });
}

/**
 * This label belongs to the button before the cart has confirmed the product; plusInBasket finds
 * the same control after it. Which of the two matches therefore tells the state that the colour
 * shows on screen.
 */
const plus = (name = 'Vollmilch 3,5 %') =>
  screen.getByRole('button', { name: `${name} in den Warenkorb übernehmen` });
const plusInBasket = () => screen.getByRole('button', { name: 'Anzahl von Vollmilch 3,5 % um eins erhöhen' });
/**
 * A query instead of a get, because tests also assert that the minus is gone: it returns null
 * where getByRole would throw.
 */
const minus = () => screen.queryByRole('button', { name: 'Anzahl von Vollmilch 3,5 % um eins reduzieren' });

// Fake timers are global to the test file, so a test that fails halfway would otherwise leave them
// on for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ProductListItemView texts and labels', () => {
  it('shows the back end’s texts as sent, with the speakable unit line and old price', async () => {
    await renderTile(
      <ProductListItemView
        product={milk({ oldPrice: '1,49 €', lowestPrice: '1,09 €', deposit: '0,15 €' })}
      />,
    );
    expect(screen.getByText('Vollmilch 3,5 %')).toBeVisible();
    expect(screen.getByText('1 l Flasche - 1,19 €/l')).toBeVisible();
    // The unit line exists twice: a shown form with dash and slash, and a spoken one where '€/l'
    // reads '€ pro l'. The spoken copy is checked for presence, not for visibility.
    expect(screen.getByText('1 l Flasche 1,19 € pro l')).toBeInTheDocument();
    expect(screen.getByText('30 Tage Tiefstpreis: 1,09 €')).toBeVisible();
    expect(screen.getByText('zzgl. 0,15 € Pfand')).toBeVisible();
    expect(screen.getByText('1,19 €')).toBeVisible();
    // The price text sits in an inner element, so the line-through style is found on its parent.
    expect(screen.getByText('1,49 €').parentElement).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('Streichpreis: 1,49 €')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Vollmilch 3,5 %' })).toBeInTheDocument();
  });

  it('leaves out what is missing: no lowest price, deposit, old price or its label', async () => {
    // With weight and bulk price both gone, the unit line keeps its unit and its dash, which gives
    // 'Flasche -'.
    await renderTile(<ProductListItemView product={milk({ weight: undefined, bulkPrice: undefined })} />);
    expect(screen.getByText('Flasche -')).toBeVisible();
    expect(screen.queryByText(/Tiefstpreis/)).toBeNull();
    expect(screen.queryByText(/Pfand/)).toBeNull();
    expect(screen.queryByText(/Streichpreis/)).toBeNull();
  });

  it.each<[string, ProductBasicFields, string[]]>([
    ['frozen', { frozen: true }, ['Gefrierware, es ist gegebenenfalls eine Frischegarantie zu zahlen.']],
    ['cold', { cold: true }, ['Kühlware, es ist gegebenenfalls eine Frischegarantie zu zahlen.']],
    ['by weight', { byWeight: true }, ['Gewichtsware']],
    [
      'all three, in this order',
      { byWeight: true, cold: true, frozen: true },
      [
        'Gefrierware, es ist gegebenenfalls eine Frischegarantie zu zahlen.',
        'Kühlware, es ist gegebenenfalls eine Frischegarantie zu zahlen.',
        'Gewichtsware',
      ],
    ],
    ['none', {}, []],
  ])('marks: %s', async (_, basic, labels) => {
    await renderTile(<ProductListItemView product={milk(basic)} />);
    // Comparing the whole list checks the order as well: the fields are given as weight, cold,
    // frozen and must come out as frozen, cold, weight. The empty list in the last row also proves
    // that the product photo is not exposed with the role img.
    expect(screen.queryAllByRole('img').map((mark) => mark.getAttribute('aria-label'))).toEqual(labels);
  });

  it.each<{ status: string | undefined; notice: string | null; stepper: boolean; postalCode: boolean }>([
    {
      status: 'unavailable',
      notice: 'Dieser Artikel ist in deiner Region nicht verfügbar.',
      stepper: false,
      postalCode: false,
    },
    { status: 'unknown', notice: 'Nur in bestimmten Regionen verfügbar.', stepper: false, postalCode: true },
    { status: undefined, notice: null, stepper: true, postalCode: false },
  ])('delivery area $status', async ({ status, notice, stepper, postalCode }) => {
    // In the last row the availability object exists but carries no status, and the tile must
    // treat that like a deliverable product.
    const product = milk({}, { deliveryAreaAvailability: new DeliveryAreaAvailability(status) });
    await renderTile(<ProductListItemView product={product} />);
    // The pattern matches both 'Region' and 'Regionen', and queryByText throws on more than one
    // match, so a row also fails if both notices appear. The fallback turns a missing element into
    // the null used in the table.
    expect(screen.queryByText(/Region/)?.textContent ?? null).toBe(notice);
    expect(screen.queryByRole('button', { name: /in den Warenkorb übernehmen/ }) !== null).toBe(stepper);
    // Stepper and heart share one expected flag because both depend on the same delivery area
    // result.
    expect(screen.queryByRole('button', { name: /in die Favoriten aufnehmen/ }) !== null).toBe(stepper);
    expect(screen.queryByRole('button', { name: 'PLZ eingeben' }) !== null).toBe(postalCode);
  });

  it('"PLZ eingeben" opens the postal code page full screen', async () => {
    const product = milk({}, { deliveryAreaAvailability: new DeliveryAreaAvailability('unknown') });
    const app = await renderTile(<ProductListItemView product={product} />);
    fireEvent.click(screen.getByRole('button', { name: 'PLZ eingeben' }));
    // The kind is compared too, since a page pushed as an ordinary route would have the right name
    // but the wrong presentation.
    expect([app.rootStack.top.name, app.rootStack.top.kind]).toEqual(['postalCode', 'fullscreenDialog']);
  });

  it('shows one tier price as the closed header with an empty body, and every tier in order', async () => {
    // Prices of a tier arrive as a string of cents: '99' has to appear as 0,99 €, '89' as 0,89 €.
    const price = (cents: string) => new Price(new PriceItem(cents));
    const tiers = [new TierPrice(3, price('99')), new TierPrice(10, price('89')), new TierPrice(20)];
    await renderTile(<ProductListItemView product={milk({ tierPrices: tiers })} />);
    const header = screen.getByRole('button', { name: /ab 3 Stück/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(header).toHaveTextContent('ab 3 Stück 0,99 €');
    // Only the first tier is part of the header; the later ones are looked up after this click has
    // opened the body.
    fireEvent.click(header);
    expect(screen.getByText(/ab 10 Stück/)).toHaveTextContent('ab 10 Stück 0,89 €');
    // a tier without a display price would claim 0 €
    expect(screen.queryByText(/ab 20 Stück/)).toBeNull();
  });

  it('badge: image and title are one button that opens the action details when the badge has a link', async () => {
    const product = milk(
      {},
      { disturberInfo: new DisturberInfo('discount', '20 % sparen', 'https://www.torvik.test/aktion') },
    );
    const app = await renderTile(<ProductListItemView product={product} />);
    const badge = screen.getByRole('button', { name: '20 % sparen' });
    expect(badge.querySelector('img')).not.toBeNull();
    fireEvent.click(badge);
    expect(app.rootStack.top.name).toBe('webView');
    await app.pressBack();
    // One step back leaves just the root, so the tap on the badge pushed a single route and did
    // not open the detail page as well.
    expect(app.rootStack.routes).toHaveLength(1);
  });

  it('badge without a link shows its title and opens nothing of its own', async () => {
    const product = milk({}, { disturberInfo: new DisturberInfo('new', 'Neu') });
    await renderTile(<ProductListItemView product={product} />);
    expect(screen.getByText('Neu')).toBeVisible();
    // The title must stay plain text here: a button that does nothing would mislead keyboard and
    // screen reader users.
    expect(screen.queryByRole('button', { name: 'Neu' })).toBeNull();
  });

  it('a tap on the tile opens the product’s detail page on the tile’s stack', async () => {
    const app = await renderTile(<ProductListItemView product={milk()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Vollmilch 3,5 %' }));
    expect(app.rootStack.top.name).toBe('productDetail');
  });
});

describe('ProductListItemView stepper', () => {
  it('marks at once, writes after 800 ms, and turns green with the cart’s answer', async () => {
    // Must come before the tile is mounted and clicked, or the 800 ms timer would be a real one
    // that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const product = milk();
    const app = await renderTile(<ProductListItemView product={product} />);
    const button = plus();
    button.focus();
    fireEvent.click(button);
    expect(screen.getByText('1')).toBeVisible();
    // the same button, still focused: a keyboard or screen reader stays on it
    expect(plus()).toBe(button);
    // Focus would be lost if React replaced the button when the count appears, so identity and
    // focus are both checked.
    expect(button).toHaveFocus();
    expect(screen.getByText('Produktanzahl ist 1')).toBeInTheDocument();
    expect(minus()).not.toBeNull();
    // still red: the cart has not answered yet
    expect(plus()).toBeVisible();
    expect(app.haptics.calls).toEqual(['mediumImpact']);
    // Wrapped in act so that state updates caused by the timer are rendered before the next
    // assertion.
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(app.cartBloc.sent).toEqual([new AddProductsToCart([product], true)]);
    // The test supplies the cart's answer itself; until this state arrives, the button keeps the
    // label for a product not yet confirmed.
    act(() => app.cartBloc.emitState(new ProductsAdded([product])));
    expect(plusInBasket()).toBeVisible();
    expect(screen.getByText('Produktanzahl im Warenkorb ist 1')).toBeInTheDocument();
  });

  it('starts with the count of the last loaded cart for a product marked in the cart', async () => {
    // The cart line has the tile's sku and an amount of 4, while milk sets a quantity of 1. Seeing
    // 4 proves that the cart's count wins over the product's own number.
    const line = CartItem.fromJson(
      { productbasic: { sku: '4711' }, amount: { default: 4 } },
      new CartViewGroup('M'),
    );
    const lastCart = new Cart(undefined, undefined, 1, [new CartGroup([line], 'M')]);
    await renderTile(<ProductListItemView product={milk({}, { alreadyInBasket: true })} />, { lastCart });
    expect(screen.getByText('4')).toBeVisible();
    expect(screen.getByText('Produktanzahl im Warenkorb ist 4')).toBeInTheDocument();
  });

  it('follows the cart page: a removed line clears the marks and keeps the number; so does emptying', async () => {
    const product = milk({}, { alreadyInBasket: true, quantity: 3 });
    const app = await renderTile(<ProductListItemView product={product} />);
    expect(minus()).not.toBeNull();
    const line = CartItem.fromJson({ productbasic: { sku: '4711' } }, new CartViewGroup('M'));
    act(() => app.cartBloc.emitState(new ProductRemoved(line)));
    expect(minus()).toBeNull();
    // The count is hidden together with the minus, although the product still remembers it.
    expect(screen.queryByText('3')).toBeNull();
    expect(plus()).toBeVisible();
    // Nothing sets the number again before this answer, so the 3 that reappears was kept through
    // the removal.
    act(() => app.cartBloc.emitState(new ProductsAdded([product])));
    expect(screen.getByText('3')).toBeVisible();
    // This state names no product, so it has to clear a tile without any comparison by sku.
    act(() => app.cartBloc.emitState(new ProductsRemoved()));
    expect(minus()).toBeNull();
    // The flag is read from the product object itself, because the surrounding list shares it and
    // must see the change.
    expect(product.alreadyInBasket).toBe(false);
  });

  it('sends a waiting change at once when the tile goes away', async () => {
    vi.useFakeTimers();
    const product = milk({}, { alreadyInBasket: true, quantity: 1 });
    const app = await renderTile(<ProductListItemView product={product} />);
    // Going from 1 to 0 is a removal, which is why the event expected later is
    // RemoveProductFromCart and not an add with a smaller count. Nothing is sent yet, as the wait
    // is still running.
    fireEvent.click(minus()!);
    expect(app.cartBloc.sent).toEqual([]);
    app.unmount();
    expect(app.cartBloc.sent).toEqual([new RemoveProductFromCart(product)]);
    // Runs well past the 800 ms to show that unmounting also cancelled the timer; otherwise the
    // same removal would go out a second time.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(app.cartBloc.sent).toHaveLength(1);
  });

  it('reports add_to_cart with the new total and "EUR"', async () => {
    vi.useFakeTimers();
    const app = await renderTile(
      <ProductListItemView product={milk({ dataPrice: '1.19' }, { alreadyInBasket: true, quantity: 2 })} />,
    );
    fireEvent.click(plusInBasket());
    // The async variant lets pending promises settle between timers, so a report made after an
    // awaited step has arrived when the events are compared.
    await act(() => vi.advanceTimersByTimeAsync(800));
    // Starting at 2, one tap makes the quantity 3, the total and not the 1 added. The price is the
    // number 1.19 taken from dataPrice, not the display text '1,19 €'.
    expect(app.analytics.events).toEqual([
      {
        name: 'add_to_cart',
        parameters: {
          currency: 'EUR',
          items: [
            { currency: 'EUR', item_id: '4711', item_name: 'Vollmilch 3,5 %', price: 1.19, quantity: 3 },
          ],
        },
      },
    ]);
  });
});

describe('ProductListItemView favourite button', () => {
  const heart = () => screen.getByRole('button', { name: 'Vollmilch 3,5 % in die Favoriten aufnehmen' });

  it('without a stored customer shows the register pop-up, sends nothing, and "Jetzt registrieren" opens the login', async () => {
    const app = await renderTile(<ProductListItemView product={milk()} />);
    fireEvent.click(heart());
    // The pop-up appears asynchronously, hence findByRole, which retries until the button is
    // there.
    fireEvent.click(await screen.findByRole('button', { name: 'Jetzt registrieren' }));
    expect(app.logins).toEqual([1]);
    expect(app.favoritesBloc.sent).toEqual([]);
  });

  it('with a customer asks for the lists with its own token and opens the chooser only for its own answer', async () => {
    const product = milk();
    const app = await renderTile(<ProductListItemView product={product} />, { loggedIn: true });
    fireEvent.click(heart());
    // The request leaves some time after the click, so the test polls until exactly one event has
    // been recorded.
    await vi.waitFor(() => expect(app.favoritesBloc.sent).toHaveLength(1));
    // The cast has no effect at run time; the instance check below does the real work. The event
    // is kept because its token is needed to answer it.
    const asked = app.favoritesBloc.sent[0] as GetFavoriteLists;
    expect(asked).toBeInstanceOf(GetFavoriteLists);
    expect(asked.productInterface).toBe(product);
    const lists = [new FavoriteList({ id: 7, name: 'Wocheneinkauf' })];
    // another tile of the same product asked too
    act(() => app.favoritesBloc.emitState(new FavoriteListsLoaded(lists, milk(), Symbol('other tile'))));
    // The foreign answer is for the same sku but carries another token. Each call of Symbol gives
    // a unique value, so matching by product alone would wrongly open the chooser here.
    expect(screen.queryByText('In welcher Favoritenliste speichern?')).toBeNull();
    act(() => app.favoritesBloc.emitState(new FavoriteListsLoaded(lists, product, asked.requestToken)));
    fireEvent.click(await screen.findByRole('button', { name: 'Wocheneinkauf' }));
    await vi.waitFor(() =>
      expect(app.favoritesBloc.sent.at(-1)).toEqual(new AddProductsToFavoriteList([product], lists[0]!)),
    );
  });

  it('adds to a new list only on the answer to its own creation', async () => {
    const product = milk();
    const app = await renderTile(<ProductListItemView product={product} />, { loggedIn: true });
    fireEvent.click(heart());
    await vi.waitFor(() => expect(app.favoritesBloc.sent).toHaveLength(1));
    const { requestToken } = app.favoritesBloc.sent[0] as GetFavoriteLists;
    // An empty list is a valid answer: the chooser still opens and offers to create a first list.
    act(() => app.favoritesBloc.emitState(new FavoriteListsLoaded([], product, requestToken)));
    fireEvent.click(await screen.findByRole('button', { name: 'Neue Favoritenliste erstellen' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Name' }), {
      target: { value: 'Grillabend' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    await vi.waitFor(() => expect(app.favoritesBloc.sent).toHaveLength(2));
    // The creation reuses the token of the first request, so one token follows the whole course
    // from the heart to the saved list.
    const created = app.favoritesBloc.sent[1] as UpdateFavoriteList;
    expect([created.favoriteList.name, created.productInterface, created.requestToken]).toEqual([
      'Grillabend',
      product,
      requestToken,
    ]);
    // The answer brings the list with its id 9, and it is this object, not the one typed in by the
    // user, that must appear in the final add event.
    const saved = new FavoriteList({ id: 9, name: 'Grillabend' });
    act(() => app.favoritesBloc.emitState(new FavoriteListUpdated(saved, milk(), Symbol('other tile'))));
    // Still two events: another tile's new list must not receive this tile's product.
    expect(app.favoritesBloc.sent).toHaveLength(2);
    act(() => app.favoritesBloc.emitState(new FavoriteListUpdated(saved, product, requestToken)));
    expect(app.favoritesBloc.sent[2]).toEqual(new AddProductsToFavoriteList([product], saved));
  });
});
