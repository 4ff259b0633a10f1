/*
 * Exercises ShopPageController without rendering anything. `setUp` builds one around sinks that
 * record the events sent to four blocs, two product views that record their calls, and mocked page
 * callbacks. A test then drives the controller through taps, bloc states or direct calls and
 * checks its snapshot, its stacks and the records. Every `setUp` call makes new objects, so the
 * tests share no controller state; only the faked clock has to be put back after a test. The last
 * block checks the two text helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../platform/navigation/route';
import { Cart } from '../../shop_model/models/cart';
import { LoginStatus } from '../../shop_model/models/login_status';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { RmaStatus } from '../../shop_model/models/rma_status';
import { ShopFeatures } from '../../shop_model/models/shop_features';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { ShopStatus } from '../../shop_model/models/shop_status';
import { GetCart, type CartEvent } from '../bloc/cart/cart_event';
import {
  CartFailure,
  CartLoaded,
  CartLoading,
  CartProductFailure,
  ProductRemoved,
  ProductsAdded,
  ProductsQuantityChanged,
  ProductsRemoved,
  VoucherAdded,
  type CartState,
} from '../bloc/cart/cart_state';
import { GetLoginStatus, type CustomerEvent } from '../bloc/customer/customer_event';
import { CustomerFailure, CustomerLoading, LoginStatusLoaded } from '../bloc/customer/customer_state';
import { GetFavoriteLists, type FavoritesEvent } from '../bloc/favorites/favorites_event';
import { FavoritesFailure, ProductsAdded as FavoritesProductsAdded } from '../bloc/favorites/favorites_state';
import {
  GetRmaStatus,
  GetShopFeatures,
  GetShopStatus,
  HasPostalCode,
  type ShopEvent,
} from '../bloc/shop/shop_event';
import {
  PostalCodeLoaded,
  PostalCodeNotSet,
  PostalCodeSet,
  RmaStatusLoaded,
  ShopFeaturesLoaded,
  ShopStatusLoaded,
} from '../bloc/shop/shop_state';
import type { ProductSearchViewState } from './product_search_view_state';
import {
  additionText,
  cartBadgeLabel,
  cartTab,
  favoritesTab,
  filterUpdateDelayMs,
  offersTab,
  searchTab,
  ShopPageController,
  startTab,
} from './shop_page_controller';

/**
 * Makes a product view that logs its calls in order, held in a key shaped like a React ref, as the
 * page hands it to the controller.
 */
function searchView() {
  const calls: string[] = [];
  const view: ProductSearchViewState = {
    resetSearchAndFilter: () => calls.push('reset'),
    reloadSearch: () => calls.push('reload'),
    updateFilter: () => calls.push('filter'),
  };
  // The cast widens the type so that a test can set `current` to null, as happens when a view goes
  // away.
  return { key: { current: view as ProductSearchViewState | null }, calls };
}

/**
 * Passing `customer` is enough to simulate a stored customer, because the default reader resolves
 * to it; a test that needs different answers per read passes its own reader. `mounted` sets only
 * the first answer of the mock, which a test can change later.
 */
function setUp({
  customer = null as unknown,
  mounted = true,
  readShopCustomer = (): Promise<unknown> => Promise.resolve(customer),
} = {}) {
  // One list for all blocs, so a test can check what was sent across them and what came last.
  const sent: { bloc: string; event: object }[] = [];
  const sink = <E extends object>(bloc: string) => ({ add: (event: E) => sent.push({ bloc, event }) });
  const search = searchView();
  const offers = searchView();
  // The getters below hand out these same two objects each time, so a test can see whether the
  // controller changes them in place.
  const shopFeatures = new ShopFeatures();
  const rmaStatus = new RmaStatus();
  const view = {
    mounted: vi.fn<() => boolean>(() => mounted),
    showInfoBar: vi.fn<(text: string) => void>(),
    openPostalCodePage: vi.fn<(postalCode?: string) => void>(),
    showRegisterPopUp: vi.fn<(onRegister: () => void) => void>(),
    openLogin: vi.fn<() => void>(),
  };
  const controller = new ShopPageController({
    customerBloc: sink<CustomerEvent>('customer'),
    shopBloc: sink<ShopEvent>('shop'),
    cartBloc: sink<CartEvent>('cart'),
    favoritesBloc: sink<FavoritesEvent>('favorites'),
    // The index in the name lets a test recognise the bottom route of a stack, such as "root 3"
    // for the favourites tab.
    tabRoot: (index) => new Route({ name: `root ${index}`, build: () => null }),
    searchView: search.key,
    offersView: offers.key,
    readShopCustomer,
    shopFeatures: () => shopFeatures,
    rmaStatus: () => rmaStatus,
    view,
  });
  // Counts anew on each call, so it covers whatever was sent up to that moment.
  const cartRequests = () => sent.filter(({ event }) => event instanceof GetCart).length;
  return { controller, sent, search, offers, shopFeatures, rmaStatus, view, cartRequests };
}

/**
 * Without an argument the product still gets a SKU, so the missing name is the only gap in its
 * basic data.
 */
const named = (name?: string) =>
  new ShopProduct({ productBasic: new ProductBasic({ sku: name ?? 'x', name }) });

/**
 * Each argument is the number of lines in one group: `cartWithLines(2, 1)` gives two groups with 3
 * lines in all, and no argument gives a cart without groups. Every line has a default amount of 5,
 * so a count that added up quantities would show 15 instead of 3.
 */
function cartWithLines(...perGroup: number[]): Cart {
  return Cart.fromJson({
    id: 1,
    groups: perGroup.map((count, group) => ({
      groupName: `Gruppe ${group}`,
      items: Array.from({ length: count }, (_, line) => ({
        productbasic: { sku: `${group}-${line}` },
        amount: { default: 5 },
      })),
    })),
  });
}

// Some tests switch to fake timers; without this the tests after them would run on a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('ShopPageController start-up', () => {
  it('sends the start-up requests once, however often it is asked', async () => {
    const { controller, sent } = setUp({ customer: { id: '1' } });
    controller.initialize();
    controller.initialize();
    // The customer is read asynchronously. Giving up one microtask turn lets the resolved read set
    // the flag that is checked at the end.
    await Promise.resolve();
    // The whole list is compared, so a second round of requests would fail here, and so would any
    // request to the cart bloc during start-up.
    expect(sent).toEqual([
      { bloc: 'customer', event: new GetLoginStatus() },
      { bloc: 'shop', event: new HasPostalCode() },
      { bloc: 'shop', event: new GetShopFeatures() },
      { bloc: 'shop', event: new GetRmaStatus() },
      { bloc: 'favorites', event: new GetFavoriteLists() },
    ]);
    expect(controller.getSnapshot().isShopCustomer).toBe(true);
  });

  it('does nothing before it is asked, beyond building the tabs', () => {
    const { controller, sent } = setUp();
    expect(sent).toEqual([]);
    expect(controller.getSnapshot()).toMatchObject({ selectedIndex: startTab, cartItemCount: 0 });
    // Four stacks exist right after construction although only the start tab is shown. Index 3 is
    // the favourites tab, which has no stack until it is opened.
    expect([0, 1, 2, 3, 4].map((index) => controller.stackOf(index)?.top.name)).toEqual([
      'root 0',
      'root 1',
      'root 2',
      undefined,
      'root 4',
    ]);
  });

  it('keeps the customer flag when the page went away while the customer was read', async () => {
    const { controller, view } = setUp({ customer: { id: '1' } });
    // A customer is stored, so the flag can stay false only because the controller asks whether
    // the page is mounted before it keeps the result.
    view.mounted.mockReturnValue(false);
    await controller.setCustomer();
    expect(controller.getSnapshot().isShopCustomer).toBe(false);
  });
});

describe('ShopPageController tab taps', () => {
  it.each([
    ['search', searchTab],
    ['offers', offersTab],
  ] as const)(
    'a tap on the shown %s tab pops its stack, resets and reloads, and sends the filter 300 ms later',
    (kind, tab) => {
      vi.useFakeTimers();
      const fixture = setUp();
      const { controller } = fixture;
      const view = kind === 'search' ? fixture.search : fixture.offers;
      const other = kind === 'search' ? fixture.offers : fixture.search;
      // The start tab is selected at first, so this tap only switches tabs. Reset and reload
      // belong to a tap on a tab that is already shown, which is why no calls are recorded yet.
      controller.onItemTapped(tab);
      expect(view.calls).toEqual([]);
      const stack = controller.stackOf(tab);
      // The promise of a push settles when the page closes, so waiting for it here would block the
      // test.
      void stack?.push(new Route({ name: 'Produkt', build: () => null }));

      controller.onItemTapped(tab);
      expect(stack?.routes.map((route) => route.name)).toEqual([`root ${tab}`]);
      expect(view.calls).toEqual(['reset', 'reload']);
      // Stops one millisecond short of the delay: with 300 ms the clock stands at 299, and the
      // filter must not have been sent.
      vi.advanceTimersByTime(filterUpdateDelayMs - 1);
      expect(view.calls).toEqual(['reset', 'reload']);
      // A second tap within the wait neither cancels nor restarts the first one.
      controller.onItemTapped(tab);
      // The clock reaches 300, when the first tap's filter is due. The second tap came at 299, so
      // its own filter is due at 599.
      vi.advanceTimersByTime(1);
      expect(view.calls).toEqual(['reset', 'reload', 'reset', 'reload', 'filter']);
      // Moves the clock to 600, past the 599 of the second tap, so exactly one more filter call
      // appears.
      vi.advanceTimersByTime(filterUpdateDelayMs);
      expect(view.calls).toEqual(['reset', 'reload', 'reset', 'reload', 'filter', 'filter']);
      // Search and offers behave alike but have separate keys; a mix-up of the two would show up
      // here.
      expect(other.calls).toEqual([]);
    },
  );

  it('sends the filter only to a view that still exists when the wait is over', () => {
    vi.useFakeTimers();
    const { controller, search } = setUp();
    // The first tap selects the tab, and the second one, on the shown tab, starts the wait.
    controller.onItemTapped(searchTab);
    controller.onItemTapped(searchTab);
    // The view goes away during the wait. The controller has to read the key when the timer fires;
    // had it held on to the view from the tap, "filter" would appear in the calls of the old view.
    search.key.current = null;
    vi.advanceTimersByTime(filterUpdateDelayMs);
    expect(search.calls).toEqual(['reset', 'reload']);
  });

  it('a tap on the shown start or cart tab only pops its stack', () => {
    const { controller, search, offers } = setUp();
    // The start tab is selected from the beginning, so a single tap already counts as a tap on the
    // shown tab.
    const stack = controller.stackOf(startTab);
    const closed = stack?.push(new Route({ name: 'Menü', build: () => null }));
    controller.onItemTapped(startTab);
    expect(stack?.routes).toHaveLength(1);
    expect(closed).toBeDefined();
    expect(search.calls).toEqual([]);
    expect(offers.calls).toEqual([]);
  });

  it('every tap on "Warenkorb" loads the cart, also when the cart is shown', () => {
    const { controller, cartRequests } = setUp();
    controller.onItemTapped(cartTab);
    controller.onItemTapped(cartTab);
    controller.onItemTapped(startTab);
    // The two taps on the cart give two requests, the first by switching to it and the second
    // while it is shown. The tap on the start tab adds none.
    expect(cartRequests()).toBe(2);
    expect(controller.getSnapshot().selectedIndex).toBe(startTab);
  });

  it('without a stored customer "Favoriten" keeps the tab and invites to register, which opens the login', async () => {
    const { controller, view } = setUp();
    // Moves off the start tab first. Otherwise a refused tap that fell back to the start tab would
    // look the same as one that kept the current tab.
    controller.onItemTapped(searchTab);
    await controller.setCustomer();
    controller.onItemTapped(favoritesTab);
    expect(controller.getSnapshot().selectedIndex).toBe(searchTab);
    expect(controller.stackOf(favoritesTab)).toBeUndefined();
    expect(view.showRegisterPopUp).toHaveBeenCalledTimes(1);
    expect(view.openLogin).not.toHaveBeenCalled();
    // Plays the part of the pop-up by running the callback it was given. The login must open only
    // then, not with the pop-up itself.
    view.showRegisterPopUp.mock.calls[0]?.[0]();
    expect(view.openLogin).toHaveBeenCalledTimes(1);
  });

  it('gives the favourites tab a new stack each time it is shown and ends it when it is left', async () => {
    const { controller, view } = setUp({ customer: { id: '1' } });
    // Sets the customer flag first; without it the tap on the favourites would bring up the
    // invitation to register and create no stack.
    await controller.setCustomer();
    controller.onItemTapped(favoritesTab);
    const first = controller.stackOf(favoritesTab);
    const page = first?.push(new Route({ name: 'Liste', build: () => null }));
    controller.onItemTapped(startTab);
    expect(controller.stackOf(favoritesTab)).toBeUndefined();
    // The page on the ended stack closed, so whoever waited for it goes on.
    await expect(page).resolves.toBeUndefined();
    controller.onItemTapped(favoritesTab);
    const second = controller.stackOf(favoritesTab);
    expect(second).not.toBe(first);
    // The new stack holds its root alone, so the page pushed before the tab was left does not come
    // back.
    expect(second?.routes.map((route) => route.name)).toEqual(['root 3']);
    expect(view.showRegisterPopUp).not.toHaveBeenCalled();
  });

  it('builds a tab when it is first shown and keeps it, all but the favourites tab', async () => {
    const { controller } = setUp({ customer: { id: '1' } });
    await controller.setCustomer();
    // Visits every tab but the search, ending on the start tab so that the favourites are no
    // longer shown when the set is read.
    for (const tab of [offersTab, favoritesTab, cartTab, startTab]) controller.onItemTapped(tab);
    // Sorting makes the check independent of the order of visits. The search tab is absent because
    // it was never tapped, the favourites tab although it was.
    expect([...controller.getSnapshot().builtTabs].sort((a, b) => a - b)).toEqual([
      startTab,
      offersTab,
      cartTab,
    ]);
  });

  it('after the checkout closed shows the start tab and asks the search again', () => {
    const { controller, search } = setUp();
    controller.onItemTapped(cartTab);
    controller.onCheckoutClosed();
    expect(controller.getSnapshot().selectedIndex).toBe(startTab);
    // Only a reload is sent, without the reset that a tap on the shown tab brings, so the search
    // is asked again as it stands.
    expect(search.calls).toEqual(['reload']);
  });
});

describe('ShopPageController bloc reactions', () => {
  // The number is the count of cart requests a single state must cause. Additions, removals,
  // quantity changes and a login result ask for the cart again. `CartLoaded` must not: it is the
  // answer to such a request, and reacting to it with another would never end.
  it.each<[string, number, CartState | LoginStatusLoaded]>([
    ['ProductsAdded', 1, new ProductsAdded([named('Milch')])],
    ['ProductRemoved', 1, new ProductRemoved(named('Milch'))],
    ['ProductsRemoved', 1, new ProductsRemoved()],
    ['ProductsQuantityChanged', 1, new ProductsQuantityChanged([named('Milch')])],
    ['LoginStatusLoaded', 1, new LoginStatusLoaded(new LoginStatus(true))],
    ['VoucherAdded', 0, new VoucherAdded()],
    ['CartLoaded', 0, new CartLoaded(cartWithLines(1), undefined, undefined)],
    ['CartLoading', 0, new CartLoading()],
    ['CartProductFailure', 0, new CartProductFailure([named('Milch')], 'Fehler')],
    ['CartFailure', 0, new CartFailure('Fehler beim Laden des Warenkorbes')],
  ])('%s loads the cart %i time(s)', (_name, expected, state) => {
    const { controller, cartRequests } = setUp();
    // The login result comes from the customer bloc and so goes to a different handler than the
    // cart states in the same table.
    if (state instanceof LoginStatusLoaded) controller.customerStateChanged(state);
    else controller.cartStateChanged(state);
    expect(cartRequests()).toBe(expected);
  });

  it('asks for the shop status anew when a login-status result changes between logged in and out', () => {
    const { controller, sent } = setUp();
    const statusRequests = () => sent.filter(({ event }) => event instanceof GetShopStatus).length;
    const seen: number[] = [];
    // The controller starts out as logged out, so the first `false` is no change. The third result
    // turns to true and gives 1 request, the fourth repeats it, and the fifth turns back and gives
    // 2.
    for (const authenticated of [false, false, true, true, false]) {
      controller.customerStateChanged(new LoginStatusLoaded(new LoginStatus(authenticated)));
      seen.push(statusRequests());
    }
    expect(seen).toEqual([0, 0, 1, 1, 2]);
  });

  it('reads the stored customer again after every login-status result', async () => {
    // The first read finds no customer and every later one does, so the flag can turn true only
    // through a second read.
    const readShopCustomer = vi
      .fn<() => Promise<unknown>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue({ id: '1' });
    const { controller } = setUp({ readShopCustomer });
    controller.initialize();
    // Waits until the start-up read has used up the null answer before the login result asks for
    // the next one.
    await vi.waitFor(() => expect(readShopCustomer).toHaveBeenCalledTimes(1));
    expect(controller.getSnapshot().isShopCustomer).toBe(false);
    controller.customerStateChanged(new LoginStatusLoaded(new LoginStatus(true)));
    await vi.waitFor(() => expect(controller.getSnapshot().isShopCustomer).toBe(true));
    expect(readShopCustomer).toHaveBeenCalledTimes(2);
  });

  it('leaves customer failures and other customer states to the frame', () => {
    const { controller, view, sent } = setUp();
    controller.customerStateChanged(new CustomerFailure('Loginstatus konnte nicht geladen werden'));
    controller.customerStateChanged(new CustomerLoading());
    expect(view.showInfoBar).not.toHaveBeenCalled();
    // Neither a failure nor a loading state counts as a login result, so no cart or shop status is
    // requested.
    expect(sent).toEqual([]);
  });

  it('counts the lines of all groups of a loaded cart, whatever their quantities', () => {
    const { controller, view } = setUp();
    // Two groups with 2 and 1 lines give 3; the amounts play no part.
    controller.cartStateChanged(new CartLoaded(cartWithLines(2, 1), undefined, undefined));
    expect(controller.getSnapshot().cartItemCount).toBe(3);
    controller.cartStateChanged(new CartLoaded(cartWithLines(), undefined, undefined));
    expect(controller.getSnapshot().cartItemCount).toBe(0);
    // The count is back at 0 before the page goes away, so the 4 lines of the next cart would be
    // noticed if they were still taken over.
    view.mounted.mockReturnValue(false);
    controller.cartStateChanged(new CartLoaded(cartWithLines(4), undefined, undefined));
    expect(controller.getSnapshot().cartItemCount).toBe(0);
  });

  // The product's name is used only when there is exactly one product and it has a name; otherwise
  // the text falls back to "Produkte". Notes from the shop follow the confirmation after a space.
  it.each<[string, ShopProduct[], string[], string]>([
    ['one named product', [named('Vollmilch 3,5 %')], [], 'Vollmilch 3,5 % in den Warenkorb übernommen.'],
    ['two products', [named('Vollmilch'), named('Butter')], [], 'Produkte in den Warenkorb übernommen.'],
    ['one product without a name', [named(undefined)], [], 'Produkte in den Warenkorb übernommen.'],
    ['one product with an empty name', [named('')], [], 'Produkte in den Warenkorb übernommen.'],
    ['one product without basic data', [new ShopProduct()], [], 'Produkte in den Warenkorb übernommen.'],
    [
      'two products, one left out by the shop',
      [named('Vollmilch'), named('Butter')],
      ['Butter ist zurzeit nicht lieferbar.'],
      'Produkte in den Warenkorb übernommen. Butter ist zurzeit nicht lieferbar.',
    ],
  ])('a cart addition of %s confirms "%s" after asking for the cart', (_case, products, notes, text) => {
    const { controller, view, sent } = setUp();
    // The check sits inside the mock because it must run at the moment the bar is shown.
    // Afterwards the records could no longer tell whether the cart was requested before or after
    // it.
    view.showInfoBar.mockImplementation(() => expect(sent.at(-1)?.event).toBeInstanceOf(GetCart));
    controller.cartStateChanged(new ProductsAdded(products, notes));
    expect(view.showInfoBar.mock.calls).toEqual([[text]]);
  });

  it.each([
    ['one named product', [named('Honig')], 'Honig in die Favoriten übernommen.'],
    ['two products', [named('Honig'), named('Tee')], 'Produkte in die Favoriten übernommen.'],
  ])('a favourites addition of %s confirms "%s" and loads nothing', (_case, products, text) => {
    const { controller, view, sent } = setUp();
    controller.favoritesStateChanged(new FavoritesProductsAdded(products));
    // The failure follows the addition on the same controller, so the single expected text also
    // shows that a failure brings no bar of its own.
    controller.favoritesStateChanged(new FavoritesFailure('Fehler beim Hinzufügen der Produkte'));
    expect(view.showInfoBar.mock.calls).toEqual([[text]]);
    expect(sent).toEqual([]);
  });

  it('shows no confirmation once the page is gone, but still loads the cart', () => {
    const { controller, view, cartRequests } = setUp({ mounted: false });
    controller.cartStateChanged(new ProductsAdded([named('Milch')]));
    controller.favoritesStateChanged(new FavoritesProductsAdded([named('Milch')]));
    expect(view.showInfoBar).not.toHaveBeenCalled();
    // Being unmounted holds back only the two bars; the request for the cart goes out regardless.
    expect(cartRequests()).toBe(1);
  });

  // The second column lists the expected calls with their arguments: `[[undefined]]` is one call
  // without a stored code, `[['28195']]` one call with it, and an empty list means the page must
  // not open.
  it.each([
    ['PostalCodeNotSet', [[undefined]], new PostalCodeNotSet(), true],
    ['PostalCodeLoaded', [['28195']], new PostalCodeLoaded('28195'), true],
    ['PostalCodeSet', [], new PostalCodeSet(), true],
    ['PostalCodeNotSet on a page that is gone', [], new PostalCodeNotSet(), false],
  ])('%s opens the postal code page with the stored code: %j', (_name, expected, state, mounted) => {
    const { controller, view } = setUp({ mounted });
    controller.shopStateChanged(state);
    expect(view.openPostalCodePage.mock.calls).toEqual(expected);
  });

  it('fills the app’s one feature map and returns status from the shop’s answers', () => {
    const { controller, shopFeatures, rmaStatus } = setUp();
    const loaded = { postal_code: true, tavicard: false };
    controller.shopStateChanged(new ShopFeaturesLoaded(new ShopFeatures(loaded)));
    controller.shopStateChanged(new RmaStatusLoaded(new RmaStatus(true, '4711')));
    // Compared by identity: the existing ShopFeatures object stays and takes over the very map
    // that arrived. Whoever already holds that object sees the new features.
    expect(shopFeatures.data).toBe(loaded);
    expect(rmaStatus).toEqual(new RmaStatus(true, '4711'));

    // An answer without values has to clear both fields; keeping the earlier ones would leave the
    // old status in force.
    controller.shopStateChanged(new RmaStatusLoaded(new RmaStatus()));
    expect(rmaStatus).toEqual(new RmaStatus(undefined, undefined));
  });

  it('leaves the lists alone when a shop status arrives; they decide themselves', () => {
    const { controller, search, offers, view } = setUp();
    const status = ShopStatus.fromJson({ deliveryMode: 'delivery' });
    controller.shopStateChanged(new ShopStatusLoaded(status));
    // Sent a second time so that a repeated status is covered as well as the first.
    controller.shopStateChanged(new ShopStatusLoaded(status));
    expect([...search.calls, ...offers.calls]).toEqual([]);
    expect(view.openPostalCodePage).not.toHaveBeenCalled();
  });
});

describe('cartBadgeLabel', () => {
  // One line has a sentence of its own, and from two on the number is filled in. The text speaks
  // of different products because the count stands for cart lines, not quantities.
  it.each([
    [1, 'Es befindet sich ein Produkt im Warenkorb'],
    [2, 'Es sind 2 verschiedene Produkte im Warenkorb'],
    [3, 'Es sind 3 verschiedene Produkte im Warenkorb'],
    [120, 'Es sind 120 verschiedene Produkte im Warenkorb'],
  ])('%i line(s): "%s"', (count, label) => {
    expect(cartBadgeLabel(count)).toBe(label);
  });

  it('names "Produkte" for anything but one product with a name', () => {
    // An empty list has no single product to name, so it gets the same wording as several
    // products.
    expect(additionText([], 'in den Warenkorb übernommen.')).toBe('Produkte in den Warenkorb übernommen.');
  });
});
