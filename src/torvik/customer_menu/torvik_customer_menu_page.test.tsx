/*
 * Opens the customer menu in the shell app through `openCustomerMenu` and checks its rows, what
 * taps on them do, and the pictures they carry. `openMenu` builds a new setup for a test: a fake
 * repository, the blocs above the frame and the locator's registrations. The customer passed to it
 * decides between the logged-in and the logged-out menu. What it returns lets a test follow the
 * order of events: the repository's call log, the promise of the closed menu and the count of
 * logins the opener was asked to start.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openCustomerMenu } from '../../online_shop/pages/customer_menu/open_customer_menu';
import { CustomerMenuPage } from '../../online_shop/pages/customer_menu/customer_menu_page';
import { ApiException } from '../../online_shop/repositories/api_exception';
import { registerPopUpMessage } from '../../online_shop/widgets/register_pop_up';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { locator } from '../../platform/core/service_locator';
import { FixedDeviceInfo } from '../../platform/memory/fixed_device_info';
import { FixedPackageInfo } from '../../platform/memory/fixed_package_info';
import { BlocProvider } from '../../platform/react/bloc_provider';
import { preloadLazyComponents } from '../../platform/react/lazy_component';
import type { Customer } from '../../shop_model/models/customer';
import { DeveloperLogService } from '../../ui_shared/common/platform_services';
import { ContactEmailSetting, DeviceInfoService, PackageInfoService } from '../app_info/app_info_services';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationUninitialized } from '../authentication/authentication_state';
import { AuthenticationStatus } from '../authentication/authentication_status';
import { AssetBundleService } from '../service/asset_bundle';
import { libraryCatalogueAsset } from '../service/library_catalogue';
import { MemoryAssetBundle } from '../service/memory_asset_bundle';
import { renderShellApp } from '../testing/shell_test_app';
import { createTorvikCustomerMenuPage } from './torvik_customer_menu_factory';
import { TopsellerBloc } from '../../online_shop/bloc/topseller/topseller_bloc';
import type { TopsellerRepository } from '../../online_shop/repositories/topseller_repository';

// The menu's code loads with its first opening; loaded ahead, the dialogs it opens have their code
// there too, as every component test starts.
beforeAll(async () => {
  await import('./torvik_customer_menu_page');
  await preloadLazyComponents();
});

/**
 * Holds section headings as well as rows, because `menuRows` reads both. Indexes 1 to 7,
 * "Topseller" to "Tavi Card", are the rows locked without a login; the lock test slices them by
 * position, so a row added before or among them shifts that test too.
 */
const shopRows = [
  'Profil',
  'Topseller',
  'Bestellungen',
  'Pfandbelege',
  'Rücknahmeservice',
  'Abstellgenehmigung',
  'Persönliche Daten',
  'Tavi Card',
  'Rechtliches',
  'Datenschutzerklärung',
  'Widerruf',
  'AGB',
  'Kundenservice',
  'Kontakt',
  'FAQ',
  'Impressum',
];
/**
 * The first entry is the section's heading, the other three are rows.
 */
const appRows = ['Anwendung', 'App-Info', 'Bibliotheken', 'Einstellungen'];

interface MenuSetup {
  /**
   * Null, the default, gives the logged-out menu.
   */
  readonly customer?: Customer | null;
  /** What the server logout does. */
  readonly logout?: () => Promise<unknown>;
}

/**
 * Resolves once the real menu is on screen, so a test can look up rows straight away.
 */
async function openMenu({ customer = null, logout = async () => ({}) }: MenuSetup = {}) {
  const log: string[] = [];
  let menuOnStack = () => false;
  const repository = {
    getOnlineShopCustomer: async () => customer,
    // Follows the customer, so that both answers of the repository agree on whether somebody is
    // logged in.
    getOnlineShopToken: async () => (customer === null ? null : 'token'),
    logout: async () => {
      // Notes whether the menu's route is still on the stack at the very moment of the call, which
      // is how the tests prove that closing comes before the logout.
      log.push(`server logout, menu open: ${String(menuOnStack())}`);
      return logout();
    },
    // Leaves a trace in the same log, so its place after the server logout can be checked.
    logoutLocally: async () => {
      log.push('local logout');
    },
  } as unknown as CustomerRepository;
  const authenticationBloc = new AuthenticationBloc(new AuthenticationUninitialized(), repository);
  // The top sellers page asks for its list; an empty one is enough to show the page.
  const topsellerBloc = new TopsellerBloc({ getTopseller: async () => [] } as unknown as TopsellerRepository);
  const app = renderShellApp({
    prepare: (platform) => {
      locator.registerSingleton(CustomerRepository, repository);
      locator.registerSingleton(DeveloperLogService, platform.developerLog);
      // The app's own factory is registered, so the tests go through the lazily loaded page as
      // well.
      locator.registerFactory(CustomerMenuPage, createTorvikCustomerMenuPage);
      locator.registerSingleton(PackageInfoService, new FixedPackageInfo());
      locator.registerSingleton(DeviceInfoService, new FixedDeviceInfo());
      locator.registerSingleton(ContactEmailSetting, 'app@torvik.test');
      locator.registerSingleton(
        AssetBundleService,
        new MemoryAssetBundle(new Map([[libraryCatalogueAsset, '{"libraries":[],"licenses":[]}']])),
      );
    },
    wrap: (frame) => (
      <BlocProvider value={authenticationBloc}>
        <BlocProvider value={topsellerBloc}>{frame}</BlocProvider>
      </BlocProvider>
    ),
  });
  menuOnStack = () => app.rootStack.routes.some((route) => route.name === 'customerMenu');
  let logins = 0;
  // The assertion is needed because the assignment happens inside a callback, which the type
  // checker does not follow; `act` runs that callback before it returns.
  let closed!: Promise<void>;
  act(() => {
    // The counter stands in for the opener's login start: it goes up when the menu closes with
    // true and stays at 0 for a plain close.
    closed = openCustomerMenu(app.rootStack, () => (logins += 1));
  });
  // The lazy page may show its placeholder first, whose title ends in "Konto"; the heading
  // "Profil" appears with the menu itself.
  await screen.findByRole('heading', { name: 'Profil' });
  // `closed` travels inside the object on purpose: returned by itself, the async function would
  // wait for the menu to close. `logins` is a function because a plain number would stay at the 0
  // it had here.
  return { ...app, log, authenticationBloc, closed, logins: () => logins };
}

/** The menu's headings and rows, in the order shown. */
function menuRows(): string[] {
  const menu = screen.getByRole('main');
  // One selector for both kinds of element gives them in document order, so headings land between
  // the rows they separate. The text leaves out the "deaktiviert" of a locked row, which is part
  // of its accessible name only.
  return [...menu.querySelectorAll('h2, button')].map((row) => row.textContent.trim());
}

/**
 * Anchored at the end alone, so `row('Bestellungen')` finds the open row and also the locked one
 * named "deaktiviert Bestellungen". A title that ends like another row's would match both and make
 * the lookup throw.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`${title}$`) });

const headings = new Set(['Profil', 'Rechtliches', 'Kundenservice', 'Anwendung']);
/**
 * A row without a picture gives an empty string, which then fails the comparison in the test
 * instead of throwing here.
 */
const pictureOf = (title: string) => row(title).querySelector('img')?.getAttribute('src') ?? '';

describe('TorvikCustomerMenuPage rows', () => {
  it('logged out: "Anmelden", the shop’s rows with the profile rows locked, then the app’s rows', async () => {
    await openMenu();
    expect(menuRows()).toEqual(['Anmelden', ...shopRows, ...appRows]);
    expect(screen.getByRole('button', { name: 'deaktiviert Topseller' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Impressum' })).toBeVisible();
  });

  it('logged in: no "Anmelden", and "Konto löschen" and "Abmelden" after the app’s rows', async () => {
    await openMenu({ customer: { firstName: 'Jörg' } as Customer });
    expect(menuRows()).toEqual([...shopRows, ...appRows, 'Konto löschen', 'Abmelden']);
    expect(screen.getByRole('button', { name: 'Topseller' })).toBeVisible();
  });

  it.each([
    { title: 'App-Info', heading: 'App-Info' },
    { title: 'Bibliotheken', heading: 'Bibliotheken' },
    { title: 'Einstellungen', heading: 'Einstellungen' },
    { title: 'Konto löschen', heading: 'Konto löschen' },
    { title: 'Tavi Card', heading: 'Tavi Card' },
    { title: 'Topseller', heading: 'Topseller' },
  ])('"$title" opens its page over the menu', async ({ title, heading }) => {
    const user = userEvent.setup();
    const app = await openMenu({ customer: { firstName: 'Jörg' } as Customer });
    await user.click(row(title));
    expect(await screen.findByRole('heading', { name: heading, level: 1 })).toBeVisible();
    // Only the two lowest routes are compared: the menu has to stay under the new page, whatever
    // name that page's route has.
    expect(app.rootStack.routes.map((route) => route.name).slice(0, 2)).toEqual(['home', 'customerMenu']);
  });

  it('opens the shop’s pages in the web view at the shop’s address', async () => {
    const user = userEvent.setup();
    const app = await openMenu({ customer: { firstName: 'Jörg' } as Customer });
    await user.click(row('Tavi Card'));
    await screen.findByRole('heading', { name: 'Tavi Card', level: 1 });
    // Polled, because the visible heading does not prove that the web view has been given its
    // address yet.
    await vi.waitFor(() =>
      expect(app.platform.webView.last.loads[0]?.url).toBe('https://www.torvik.test/account/tavicard'),
    );
  });
});

describe('TorvikCustomerMenuPage actions', () => {
  it('"Anmelden" closes the menu with true, so the opener starts the login', async () => {
    const user = userEvent.setup();
    const app = await openMenu();
    await user.click(row('Anmelden'));
    await app.closed;
    expect(app.logins()).toBe(1);
    expect(screen.queryByRole('heading', { name: 'Profil' })).toBeNull();
  });

  it('a locked row asks to register: "Verstanden" closes only the dialog, "Jetzt registrieren" the menu with true', async () => {
    const user = userEvent.setup();
    const app = await openMenu();
    await user.click(row('Bestellungen'));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(registerPopUpMessage)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Verstanden' }));
    // The dialog may take a moment to leave the document, so its absence is waited for before the
    // menu is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeVisible();
    // Home and the menu: the dialog has left no route behind and has not taken the menu with it.
    expect(app.rootStack.routes).toHaveLength(2);

    await user.click(row('Bestellungen'));
    // The second tap opens a new dialog, so the element found earlier can't be used again.
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Jetzt registrieren' }));
    await app.closed;
    expect(app.logins()).toBe(1);
  });

  it('"Abmelden" closes the menu first, then logs out and reports anonymous', async () => {
    const user = userEvent.setup();
    const app = await openMenu({ customer: { firstName: 'Jörg' } as Customer });
    const statuses: AuthenticationStatus[] = [];
    // Listening starts before the tap, so the list holds what the logout reports; one entry also
    // means that it is reported once.
    app.authenticationBloc.loginState.listen((status) => statuses.push(status));
    await user.click(row('Abmelden'));
    await app.closed;
    await waitFor(() => expect(statuses).toEqual([AuthenticationStatus.anonymous]));
    // A single entry: after a successful server logout the local one is not called as well.
    expect(app.log).toEqual(['server logout, menu open: false']);
    expect(app.logins()).toBe(0);
    expect(app.messageBars.getSnapshot()).toBeUndefined();
  });

  it('a failed server logout shows its failure text in an error bar after the menu closed', async () => {
    const user = userEvent.setup();
    const app = await openMenu({
      customer: { firstName: 'Jörg' } as Customer,
      logout: () => Promise.reject(new ApiException('Abmeldung fehlgeschlagen')),
    });
    await user.click(row('Abmelden'));
    await app.closed;
    expect(await screen.findByText('Abmeldung fehlgeschlagen')).toBeVisible();
    // The local logout comes second, as the fallback once the server's has failed.
    expect(app.log).toEqual(['server logout, menu open: false', 'local logout']);
  });
});

describe('TorvikCustomerMenuPage pictures', () => {
  it('logged in: every row has a line picture of its own, drawn as one of the app’s SVG files', async () => {
    await openMenu({ customer: { firstName: 'Jörg' } as Customer });
    const titles = menuRows().filter((title) => !headings.has(title));
    const pictures = titles.map(pictureOf);
    // A set drops duplicates, so equal sizes mean that no two rows share a picture. Logged in,
    // that is 13 shop rows, 3 app rows and 2 account rows: 18 pictures.
    expect(new Set(pictures).size).toBe(titles.length);
    for (const picture of pictures) {
      expect(picture).toMatch(/^\/assets\/images\/[a-z_]+\.svg$/);
      // The path is relative to the working directory, so the tests have to run from the folder
      // that holds `public`.
      expect(readFileSync(`public${picture}`, 'utf8')).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
    }
  });

  it('logged out: the seven profile rows show the lock instead of their picture', async () => {
    await openMenu();
    // `slice(1, 8)` skips the heading "Profil" and takes seven titles. With the prefix in the
    // pattern, a row that is not locked is not found at all, and the lookup fails.
    const locked = shopRows.slice(1, 8).map((title) => pictureOf(`deaktiviert ${title}`));
    expect(locked).toEqual(Array(7).fill('/assets/images/lock.svg'));
    expect(pictureOf('Anmelden')).toBe('/assets/images/anmelden.svg');
  });
});
