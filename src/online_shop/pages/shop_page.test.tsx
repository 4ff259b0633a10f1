import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { loadedThemeScope } from '../../platform/theme/app_theme_provider';
import { AppRoot } from '../../platform/navigation/app_root';
import { FakeBackButton } from '../../platform/navigation/fake_back_button';
import { MessageBarQueue } from '../../platform/navigation/message_bar_queue';
import { useNavigator, useRoute } from '../../platform/navigation/navigation_hooks';
import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import { BlocProvider, MultiBlocProvider } from '../../platform/react/bloc_provider';
import { RmaStatus } from '../../shop_model/models/rma_status';
import { ShopFeature, ShopFeatures } from '../../shop_model/models/shop_features';
import { AppFonts } from '../../ui_shared/common/app_fonts';
import { buildAppTheme } from '../../ui_shared/common/app_theme';
import { installKit } from '../../ui_shared/common/testing/kit_harness';
import { CartBloc } from '../bloc/cart/cart_bloc';
import { GetCart } from '../bloc/cart/cart_event';
import { CustomerBloc } from '../bloc/customer/customer_bloc';
import { FavoritesBloc } from '../bloc/favorites/favorites_bloc';
import { ShopBloc } from '../bloc/shop/shop_bloc';
import { CartRepository } from '../repositories/cart_repository';
import { CustomerRepository } from '../repositories/customer_repository';
import { FavoritesRepository } from '../repositories/favorites_repository';
import { ShopRepository } from '../repositories/shop_repository';
import { createClientFixture } from '../testing/client_fixture';
import { CustomerMenuPage } from './customer_menu/customer_menu_page';
import { ShopPage } from './shop_page';
import type { ShopPageKey } from './shop_page_state';

// The search page is another screen's work: a stand-in with its handle shows what the frame hands it.
const searchViews = vi.hoisted(() => ({ calls: [] as string[] }));
// Vitest moves this call above the imports, so the factory loads React and `AppPage` itself, and
// the log it writes to comes from `vi.hoisted`; an ordinary constant would not be set up yet.
vi.mock('./product_search/product_search_view', async () => {
  const { useImperativeHandle } = await import('react');
  const { AppPage } = await import('../../ui_shared/widgets/app_page');
  type Props = {
    category: { id: string; name?: string };
    isTabRoot: boolean;
    viewKey?: { current: unknown };
  };
  return {
    ProductSearchView: ({ category, isTabRoot, viewKey }: Props) => {
      // Returns a function that logs only when it is called. The category id comes first, so the
      // log tells the two search tabs apart, as in "210000000 reset".
      const log = (call: string) => () => searchViews.calls.push(`${category.id} ${call}`);
      // Fills the key the shop page passes in, so the page can call these three functions as it
      // would on the real view.
      useImperativeHandle(viewKey as never, () => ({
        resetSearchAndFilter: log('reset'),
        reloadSearch: log('reload'),
        updateFilter: log('filter'),
      }));
      return <AppPage title={category.name ?? 'Suche'} showBack={!isTabRoot} />;
    },
  };
});

// The start page is another screen's work: a stand-in with its account button.
vi.mock('./start/start_view', async () => {
  const { AppPage } = await import('../../ui_shared/widgets/app_page');
  const { useViewContext } = await import('../../ui_shared/common/view_context');
  const { openCustomerMenu } = await import('./customer_menu/open_customer_menu');
  return {
    StartView: ({ openLogin }: { openLogin: () => void }) => {
      // Taken inside the tab, so this is the navigator of the tab's own stack and the menu opens
      // there, not over the navigation bar.
      const navigator = useNavigator();
      const context = useViewContext();
      const openMenu = () => void openCustomerMenu(navigator, openLogin, context);
      const button = (
        <button type="button" onClick={openMenu}>
          Mein Torvik-Konto
        </button>
      );
      return <AppPage title="Start" showBack={false} actions={button} />;
    },
  };
});

const base = 'https://www.torvik.test';
/**
 * The same matcher objects script the answers and later count the requests, so both refer to the
 * same addresses.
 */
const cartUrl = { url: `${base}/api/v1/cart/getlist*` };
const progressUrl = { url: `${base}/api/v1/cart/getprogressbar*` };
const loginStatusUrl = { url: `${base}/api/v1/mobile/getloginstatus` };
const storedCustomer = JSON.stringify({ id: '1001', emailAddress: 'kunde@torvik.test', firstName: 'Jörg' });

/** Stands for the customer menu: closes with true ("Anmelden") or false. */
function MenuStandIn() {
  // The menu removes its own route and passes the boolean along as the route's result; with true
  // the login is opened, with false nothing follows.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div>
      <h1>Konto</h1>
      <button type="button" onClick={() => navigator.remove(route, true)}>
        Anmelden
      </button>
      <button type="button" onClick={() => navigator.remove(route, false)}>
        Schließen
      </button>
    </div>
  );
}

/**
 * Each line has an amount of 3, so lines and pieces differ: `cartAnswer(2)` holds 2 lines but 6
 * pieces, and a badge that summed up amounts would show. With 0 lines the group stays, with no
 * items in it.
 */
function cartAnswer(lines: number) {
  return jsonAnswer({
    status: 'ok',
    data: {
      id: 7,
      groups: [
        {
          groupName: 'Milchprodukte',
          items: Array.from({ length: lines }, (_, line) => ({
            productbasic: { sku: `${line}` },
            amount: { default: 3 },
          })),
        },
      ],
    },
  });
}

/**
 * By default there is no stored customer and no postal code. The order matters: the platform is
 * seeded and the locator filled before the blocs are built and the page is rendered.
 */
async function renderShop({ customer = false, prepare = (_platform: MemoryPlatform) => {} } = {}) {
  const fixture = await createClientFixture((platform) => {
    // The access key is there in either case, the customer only on request. `prepare` runs last,
    // so a test can add to this seed.
    platform.secureStore.seed({ accessKey: 'key-1', ...(customer ? { velkaCustomer: storedCustomer } : {}) });
    prepare(platform);
  });
  const colors = installKit();
  const customers = new CustomerRepository(fixture.customerRepositoryDeps);
  // The locator and the blocs share this one repository, so the customer read once after rendering
  // is known to whoever asks it.
  locator.registerSingleton(CustomerRepository, customers);
  locator.registerSingleton(ShopFeatures, new ShopFeatures());
  locator.registerSingleton(RmaStatus, new RmaStatus());
  // The menu page is looked up in the locator, so registering a factory is enough to replace it,
  // without a module mock.
  locator.registerFactory(CustomerMenuPage, () => <MenuStandIn />);
  const cartBloc = new CartBloc(customers, new CartRepository(fixture.repositoryDeps));
  // Empty until the page is mounted and puts its handle in; hence the optional calls on `current`
  // in the tests.
  const shopPageKey: ShopPageKey = { current: null };
  const openLogin = vi.fn<() => void>();
  // Created outside React, so the tests can read its routes and pop pages directly.
  const rootStack = new NavigatorStack(
    new Route({
      name: 'main',
      build: () => <ShopPage shopPageKey={shopPageKey} flag={false} openLogin={openLogin} />,
    }),
  );
  const backButton = new FakeBackButton();
  const messageBars = new MessageBarQueue();
  render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="customer" value={new CustomerBloc(customers)} />,
        <BlocProvider key="shop" value={new ShopBloc(new ShopRepository(fixture.repositoryDeps))} />,
        <BlocProvider key="cart" value={cartBloc} />,
        <BlocProvider
          key="favorites"
          value={new FavoritesBloc(new FavoritesRepository(fixture.repositoryDeps))}
        />,
      ]}
    >
      <AppRoot
        themeScope={loadedThemeScope(buildAppTheme(colors, locator.get(AppFonts)))}
        rootStack={rootStack}
        backButton={backButton}
        messageBarQueue={messageBars}
      />
    </MultiBlocProvider>,
  );
  // The stored customer is read at the first initialize; tests without it read it here.
  await act(() => customers.getOnlineShopCustomer());
  const navigation = screen.getByRole('navigation', { name: 'Shop' });
  // Searches inside the navigation only, so a button of the same name on a page cannot be hit by
  // mistake.
  const tab = (label: string) => within(navigation).getByRole('button', { name: label });
  const pressBack = () => act(() => backButton.press());
  // Scripts one cart answer and one progress answer per call, so a test can call it repeatedly to
  // replace the cart with another one.
  const loadCart = async (lines: number) => {
    fixture.platform.http.respond(cartUrl, cartAnswer(lines));
    fixture.platform.http.respond(
      progressUrl,
      jsonAnswer({ status: 'ok', data: { percentage: 10, diff: 40 } }),
    );
    // Waits for the bloc inside `act`, so the page has rendered the new cart by the time the
    // caller looks at it.
    await act(async () => {
      cartBloc.add(new GetCart());
      await cartBloc.whenIdle();
    });
  };
  /** The app frame's first initialize, with the shop's answers to the start-up requests. */
  const start = async ({ features = {}, rma = {}, cartLines = 0 } = {}) => {
    const http = fixture.platform.http;
    // The login status agrees with the stored customer: authenticated only if the test asked for
    // one.
    http.respond(
      loginStatusUrl,
      jsonAnswer({ status: 'ok', data: { isAuthenticated: customer, accesskey: 'key-2' } }),
    );
    http.respond(
      { url: `${base}/api/v1/mobile/getshopfeatures` },
      jsonAnswer({ status: 'ok', data: features }),
    );
    http.respond({ url: `${base}/api/v1/mobile/rmaStatus` }, jsonAnswer({ status: 'ok', data: rma }));
    http.respond({ url: `${base}/api/v1/favouritelist/list` }, jsonAnswer({ status: 'ok', data: [] }));
    http.respond(cartUrl, cartAnswer(cartLines));
    http.respond(progressUrl, jsonAnswer({ status: 'ok', data: { percentage: 10, diff: 40 } }));
    // With an empty key this call would silently do nothing; the wait below would then time out,
    // since no answer is fetched.
    act(() => shopPageKey.current?.initialize());
    // Passes once each scripted answer has been requested. A start-up request that is no longer
    // sent therefore fails here, and so would an answer scripted above that nobody asks for.
    await vi.waitFor(() => expect(http.unusedScripts).toBe(0));
    // The last answer may be fetched but not yet handled; this lets the cart bloc finish before
    // the test looks.
    await act(() => cartBloc.whenIdle());
  };
  return {
    ...fixture,
    shopPageKey,
    openLogin,
    rootStack,
    backButton,
    messageBars,
    tab,
    pressBack,
    loadCart,
    start,
  };
}

/** The heading of the tab root or page that is shown (covered and hidden tabs are out of reach). */
function shownHeadings(): string[] {
  // The role query skips elements hidden from assistive technology, and gives an empty list
  // instead of throwing when no heading is left.
  return screen.queryAllByRole('heading').map((heading) => heading.textContent ?? '');
}

describe('ShopPage frame', () => {
  it('shows the five labelled tabs with the start tab selected and its icons out of the accessibility tree', async () => {
    const { tab } = await renderShop();
    const navigation = screen.getByRole('navigation', { name: 'Shop' });
    expect(
      within(navigation)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Start', 'Suche', 'Angebote', 'Favoriten', 'Warenkorb']);
    expect(tab('Start')).toHaveAttribute('aria-current', 'page');
    expect(tab('Suche')).not.toHaveAttribute('aria-current');
    const sizes = [...navigation.querySelectorAll('svg')].map((icon) => [
      icon.getAttribute('aria-hidden'),
      icon.getAttribute('data-size'),
    ]);
    // The order is that of the tabs, so the larger size in first place means that Start is
    // selected.
    expect(sizes).toEqual([
      ['true', '34'],
      ['true', '28'],
      ['true', '28'],
      ['true', '28'],
      ['true', '28'],
    ]);
    expect(shownHeadings()).toEqual(['Start']);
  });

  it('switches tabs only by the navigation, keeping every tab but favourites alive', async () => {
    const { tab, start } = await renderShop({
      customer: true,
      // Without a stored postal code the first initialize opens the postal code page over the
      // tabs, and the test could not reach them.
      prepare: (platform) => platform.preferences.seed({ postalCode: '28195' }),
    });
    await start();
    // Puts a page on the start tab's stack, which has to be still there when the test returns to
    // that tab at the end.
    await userEvent.click(screen.getByRole('button', { name: 'Mein Torvik-Konto' }));
    expect(shownHeadings()).toEqual(['Konto']);

    await userEvent.click(tab('Favoriten'));
    expect(shownHeadings()).toEqual(['Favoriten']);
    expect(tab('Favoriten')).toHaveAttribute('aria-current', 'page');
    const sizes = [...screen.getByRole('navigation').querySelectorAll('svg')].map((icon) =>
      icon.getAttribute('data-size'),
    );
    // The large icon has moved to the fourth place, Favoriten, and Start is back to the normal
    // size.
    expect(sizes).toEqual(['28', '28', '28', '34', '28']);

    await userEvent.click(tab('Suche'));
    await screen.findByRole('heading', { name: 'Suche' });
    expect(shownHeadings()).toEqual(['Suche']);
    // The favourites root is gone; the tabs shown so far wait hidden with their stacks.
    expect(
      [...document.querySelectorAll('[data-tab]')].map((frame) => frame.getAttribute('data-tab')),
    ).toEqual(['Start', 'Suche']);

    await userEvent.click(tab('Start'));
    // The menu page opened before the switches is still on top: the tab was hidden, not rebuilt.
    expect(shownHeadings()).toEqual(['Konto']);
  });

  it('hands the search and offers tabs their categories, and a tap on the shown one resets and reloads it', async () => {
    const { tab } = await renderShop();
    // Entries of earlier tests would otherwise stand before those compared below.
    searchViews.calls.length = 0;
    await userEvent.click(tab('Angebote'));
    await screen.findByRole('heading', { name: 'Angebote' });
    await userEvent.click(tab('Suche'));
    await screen.findByRole('heading', { name: 'Suche' });
    // A back button would mean that the views were not told they are tab roots.
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();

    await userEvent.click(tab('Suche'));
    // The list has just these two entries, so coming from Angebote to Suche logged nothing; only
    // the tap on the tab already shown did. The filter call is not there yet, which is why the
    // next line waits for it.
    expect(searchViews.calls).toEqual(['210000000 reset', '210000000 reload']);
    await vi.waitFor(() => expect(searchViews.calls).toContain('210000000 filter'));
    // The first tap only switches from Suche to Angebote, the second one hits the shown tab.
    // `slice(3)` passes over the three entries of the search tab.
    await userEvent.click(tab('Angebote'));
    await userEvent.click(tab('Angebote'));
    await vi.waitFor(() =>
      expect(searchViews.calls.slice(3)).toEqual(['220060000 reset', '220060000 reload', '220060000 filter']),
    );
  });

  it('a tap on the shown tab closes the pages on its stack', async () => {
    const { tab } = await renderShop();
    await userEvent.click(screen.getByRole('button', { name: 'Mein Torvik-Konto' }));
    expect(shownHeadings()).toEqual(['Konto']);
    await userEvent.click(tab('Start'));
    expect(shownHeadings()).toEqual(['Start']);
  });

  it('without a stored customer "Favoriten" invites to register and stays on the shown tab', async () => {
    const { tab, openLogin } = await renderShop();
    // Leaves the start tab first: staying on Angebote can then be told apart from falling back to
    // the first tab.
    await userEvent.click(tab('Angebote'));
    await userEvent.click(tab('Favoriten'));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Bitte registriere dich für den Online Shop um diese Funktion zu nutzen.',
    );

    await userEvent.click(within(dialog).getByRole('button', { name: 'Jetzt registrieren' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openLogin).toHaveBeenCalledTimes(1);
    await screen.findByRole('heading', { name: 'Angebote' });
    // The heading and the selected tab are both checked, since the refused tap must change
    // neither.
    expect(shownHeadings()).toEqual(['Angebote']);
    expect(tab('Angebote')).toHaveAttribute('aria-current', 'page');
  });
});

describe('ShopPage back button', () => {
  it('closes the shown tab’s pages first and leaves the app at any tab’s root', async () => {
    const { tab, pressBack, backButton } = await renderShop();
    await userEvent.click(screen.getByRole('button', { name: 'Mein Torvik-Konto' }));
    // One page above the tab's root gives back something to close.
    expect(backButton.depth).toBe(1);

    // The start tab keeps its page, but back acts on the shown tab only.
    await userEvent.click(tab('Warenkorb'));
    // Warenkorb shows its root, so nothing is left to close and the next press leaves the app,
    // although Start still has its menu page open.
    expect(backButton.depth).toBe(0);
    await pressBack();
    expect(backButton.exitCalls).toBe(1);

    await userEvent.click(tab('Start'));
    expect(shownHeadings()).toEqual(['Konto']);
    await pressBack();
    expect(shownHeadings()).toEqual(['Start']);
    // This press was used up by closing the menu page, so the count stays at 1; only the next one,
    // at the root, raises it to 2.
    expect(backButton.exitCalls).toBe(1);
    await pressBack();
    expect(backButton.exitCalls).toBe(2);
  });

  it('closes a dialog over the tabs before anything else', async () => {
    const { tab, pressBack, backButton } = await renderShop();
    await userEvent.click(tab('Favoriten'));
    expect(screen.getByRole('dialog')).toBeVisible();
    await pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog took the press. The start tab was at its root, so without the dialog the same
    // press would have left the app.
    expect(backButton.exitCalls).toBe(0);
  });
});

describe('ShopPage start tab', () => {
  it.each([
    ['Anmelden', 1],
    ['Schließen', 0],
  ])(
    'the account button opens the menu on the start tab; "%s" opens the login %i time(s)',
    async (button, logins) => {
      const { openLogin, rootStack } = await renderShop();
      await userEvent.click(screen.getByRole('button', { name: 'Mein Torvik-Konto' }));
      // On the tab's own stack: the navigation stays in view.
      expect(rootStack.routes).toHaveLength(1);
      // Were the menu opened on the root stack, it would cover the navigation as well.
      expect(screen.getByRole('navigation', { name: 'Shop' })).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(shownHeadings()).toEqual(['Start']);
      expect(openLogin).toHaveBeenCalledTimes(logins);
    },
  );
});

describe('ShopPage cart badge', () => {
  it('shows the number of cart lines with its spoken label, and nothing for an empty cart', async () => {
    const { tab, loadCart } = await renderShop();
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    await loadCart(3);
    // Three lines with 3 pieces each: the badge shows 3, not 9.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('cart-badge')).toHaveAttribute('aria-hidden', 'true');
    // The badge itself is hidden from screen readers, so the count has to reach them through the
    // tab's description.
    expect(tab('Warenkorb')).toHaveAccessibleDescription('Es sind 3 verschiedene Produkte im Warenkorb');

    await loadCart(1);
    // One line has its own singular sentence, even though it holds 3 pieces.
    expect(tab('Warenkorb')).toHaveAccessibleDescription('Es befindet sich ein Produkt im Warenkorb');

    await loadCart(0);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // With an empty cart the description has to go too, or a screen reader would still announce
    // the old count.
    expect(tab('Warenkorb')).toHaveAccessibleDescription('');
  });

  it('loads the cart on every tap on "Warenkorb"', async () => {
    const { tab, platform } = await renderShop();
    // Repeated answers, because two taps ask for the cart twice and an ordinary script here is
    // used up by one request.
    platform.http.respond(cartUrl, cartAnswer(2), { repeat: true });
    platform.http.respond(progressUrl, jsonAnswer({ status: 'ok', data: { percentage: 10, diff: 40 } }), {
      repeat: true,
    });
    await userEvent.click(tab('Warenkorb'));
    // The second tap hits a tab that is already shown and must still load.
    await userEvent.click(tab('Warenkorb'));
    await vi.waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('2'));
    // Exactly two requests, one per tap: opening the tab must not add a load of its own.
    expect(platform.http.requestsTo(cartUrl)).toHaveLength(2);
  });
});

describe('ShopPage handle', () => {
  it('starts the shop once: postal code page over the tabs, features filled, the cart loaded after the login status', async () => {
    const { shopPageKey, platform, rootStack, start } = await renderShop();
    await start({
      features: { tavicard: true },
      rma: { rmaLabelVisible: true, rmaProductSku: '99' },
      cartLines: 2,
    });
    // A repeated initialize must change nothing; the single postal code route and the request
    // counts of 1 below show that it did not start the shop again.
    act(() => shopPageKey.current?.initialize());

    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    // The postal code page lies on the root stack as a dialog of its own, so it covers the
    // navigation too.
    expect(rootStack.routes.map((route) => [route.name, route.kind])).toEqual([
      ['main', 'page'],
      ['postalCode', 'fullscreenDialog'],
    ]);
    expect(locator.get(ShopFeatures).hasFeature(ShopFeature.tavicard)).toBe(true);
    // Compares the fields: `rmaLabelVisible` became the first argument and `rmaProductSku` the
    // second.
    expect(locator.get(RmaStatus)).toEqual(new RmaStatus(true, '99'));
    expect(platform.http.requestsTo(loginStatusUrl)).toHaveLength(1);
    expect(platform.http.requestsTo(cartUrl)).toHaveLength(1);
  });

  it('opens one navigation request at a time on the opener’s stack', async () => {
    const { shopPageKey, rootStack } = await renderShop();
    // The opener's navigator is the root stack here, so the pages have to appear there and not on
    // the stack of the shown tab.
    const context = { navigator: rootStack, mounted: true };
    let first: Promise<void> | undefined;
    // Both requests are made in the same step, so the second one arrives while the first is still
    // in progress.
    act(() => {
      first = shopPageKey.current?.processPushParams(context, {
        targetSite: 'Produkt Einzelansicht',
        targetSiteId: '4711',
      });
      void shopPageKey.current?.processPushParams(context, {
        targetSite: 'Produkt Einzelansicht',
        targetSiteId: '4712',
      });
    });
    // One detail page, not two: the request for 4712 was dropped and not queued.
    expect(rootStack.routes.map((route) => route.name)).toEqual(['main', 'productDetail']);

    act(() => {
      rootStack.pop();
    });
    // The first request must have ended before the next one is made, or that would be dropped just
    // as 4712 was.
    await act(() => first);
    act(() => {
      void shopPageKey.current?.processPushParams(context, {
        targetSite: 'Website intern',
        targetSiteId: `${base}/agb`,
      });
    });
    // The way is free again once the first page is closed, and the internal website target opens
    // in the web view.
    expect(rootStack.top.name).toBe('webView');
  });
});
