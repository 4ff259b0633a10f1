import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../../platform/memory/recording_logs';
import { Route } from '../../../platform/navigation/route';
import type { Customer } from '../../../shop_model/models/customer';
import { DeveloperLogService } from '../../../ui_shared/common/platform_services';
import { renderWithKit } from '../../../ui_shared/common/testing/kit_harness';
import { TextScaler, TextScalerContext } from '../../../ui_shared/common/text_scaler';
import { ShopUrls } from '../../common/utils/shop_urls';
import { CustomerRepository } from '../../repositories/customer_repository';
import { CustomerMenuPageView } from './customer_menu_page_view';

const webViews = vi.hoisted(() => [] as { title: string; url: string }[]);
vi.mock('../shop_routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shop_routes')>()),
  webViewRoute: (title: string, url: string) => {
    webViews.push({ title, url });
    return new Route({ name: 'webView', build: () => <h1>{`Web: ${title}`}</h1> });
  },
}));

const profileRows = [
  'Topseller',
  'Bestellungen',
  'Pfandbelege',
  'Rücknahmeservice',
  'Abstellgenehmigung',
  'Persönliche Daten',
  'Tavi Card',
];

interface MenuSetup {
  readonly customer?: Customer | null;
  readonly textScale?: number;
}

async function openMenu({ customer = null, textScale = 1 }: MenuSetup = {}) {
  webViews.length = 0;
  let answerCustomer: (customer: Customer | null) => void = () => {};
  const read = new Promise<Customer | null>((resolve) => {
    answerCustomer = resolve;
  });
  const analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  await preferences.setBool('googleAnalytics', true);
  AnalyticsShared.configure({ preferences, service: analytics, developerLog: new RecordingDeveloperLog() });
  const app = renderWithKit(<p>Start</p>, undefined, () => {
    locator.registerSingleton(CustomerRepository, {
      getOnlineShopCustomer: () => read,
    } as unknown as CustomerRepository);
    locator.registerSingleton(ShopUrls, new ShopUrls('torvik.test'));
    locator.registerSingleton(DeveloperLogService, new RecordingDeveloperLog());
  });
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.rootStack.push(
      new Route({
        name: 'customerMenu',
        build: () => (
          <TextScalerContext value={new TextScaler(textScale)}>
            <CustomerMenuPageView />
          </TextScalerContext>
        ),
      }),
    );
  });
  await screen.findByRole('heading', { name: 'Torvik Konto', level: 1 });
  const showRows = async () => {
    await act(async () => answerCustomer(customer));
    await screen.findByRole('heading', { name: 'Profil' });
  };
  return { ...app, closed, analytics, showRows };
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`${title}$`) });
const menuRows = () =>
  [...screen.getByRole('main').querySelectorAll('h2, button')].map((element) => element.textContent.trim());

describe('CustomerMenuPageView', () => {
  it('shows no rows until the customer is read, then the shop’s rows with the profile locked for a guest', async () => {
    const app = await openMenu();
    expect(menuRows()).toEqual([]);
    expect(JSON.stringify(app.analytics.events)).toContain('"ShopMenu"');
    await app.showRows();
    expect(menuRows()).toEqual([
      'Profil',
      ...profileRows,
      'Rechtliches',
      'Datenschutzerklärung',
      'Widerruf',
      'AGB',
      'Kundenservice',
      'Kontakt',
      'FAQ',
      'Impressum',
    ]);
    for (const title of profileRows)
      expect(screen.getByRole('button', { name: `deaktiviert ${title}` })).toBeVisible();
  });

  it('asks a guest to register: "Verstanden" or a tap beside it close only the dialog, "Jetzt registrieren" the menu with true', async () => {
    const user = userEvent.setup();
    const app = await openMenu();
    await app.showRows();
    await user.click(row('Bestellungen'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Verstanden' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(row('Tavi Card'));
    await screen.findByRole('dialog');
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.rootStack.routes.map((route) => route.name)).toEqual(['home', 'customerMenu']);
    expect(webViews).toEqual([]);

    await user.click(row('Pfandbelege'));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Jetzt registrieren' }),
    );
    expect(await app.closed).toBe(true);
  });

  it.each([
    { title: 'Tavi Card', path: 'account/tavicard', customer: { firstName: 'Jörg' } as Customer },
    { title: 'Persönliche Daten', path: 'account/personal', customer: { firstName: 'Jörg' } as Customer },
    { title: 'Datenschutzerklärung', path: 'datenschutz', customer: null },
    { title: 'FAQ', path: 'hilfe/haeufige-fragen', customer: null },
    { title: 'Impressum', path: 'impressum', customer: null },
  ])(
    '"$title" opens the web view titled like the row at the shop’s "$path"',
    async ({ title, path, customer }) => {
      const user = userEvent.setup();
      const app = await openMenu({ customer });
      await app.showRows();
      await user.click(row(title));
      expect(await screen.findByRole('heading', { name: `Web: ${title}` })).toBeVisible();
      expect(webViews).toEqual([{ title, url: `https://www.torvik.test/${path}` }]);
      expect(app.rootStack.routes.map((route) => route.name)).toEqual(['home', 'customerMenu', 'webView']);
    },
  );

  it('ends without a result by its back arrow', async () => {
    const user = userEvent.setup();
    const app = await openMenu();
    await app.showRows();
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(await app.closed).toBeUndefined();
  });

  it('sizes bar and headings by the text scale, and collapses the bar to its toolbar while the rows scroll', async () => {
    const app = await openMenu({ textScale: 1.3 });
    await app.showRows();
    const bar = screen.getByTestId('menu-app-bar');
    expect(bar.style.height).toBe('149.5px');
    expect(screen.getByRole('heading', { name: 'Profil' }).style.height).toBe('26px');
    const scroller = bar.parentElement as HTMLElement;
    act(() => {
      scroller.scrollTop = 40;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(bar.style.height).toBe('109.5px');
    act(() => {
      scroller.scrollTop = 500;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(bar.style.height).toBe('78px');
    expect(screen.getByRole('heading', { name: 'Torvik Konto', level: 1 })).toBeVisible();
  });
});
