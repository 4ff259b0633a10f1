/*
 * Walks the start page with the shop answering and with it cut off. The first walk follows teaser
 * links to a search, a product page and a web page, going back after each; the second loads the
 * page once, ages the stored copy, drops the shop's connections and reloads. Both take the list of
 * blocks as the sign that the page is complete and compare the filtered console errors at the end.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { formatLocalDate } from '../../src/shop_model/common/local_dates';
import { appConsoleErrors } from '../harness/app_console_errors';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { waitForProductPage } from '../harness/product_page';

const startPagePath = '/appapi/portal/torvik/index';

/** Every kind of block of the stand-in's start page, each by what it shows first. */
async function waitForEveryBlock(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Frische Angebote der Woche' }).waitFor();
  await page.getByRole('region', { name: 'Angebote der Woche' }).getByRole('button').first().waitFor();
  await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor();
  await page.getByText('Jetzt alles entdecken').waitFor();
  await page
    .getByRole('region', { name: 'Entdecken' })
    .getByRole('button', { name: 'Zur Bio-Auswahl' })
    .waitFor();
  await page.getByRole('heading', { name: 'Beliebte Kategorien' }).waitFor();
}

/**
 * first() settles for one button where several match; Playwright would otherwise refuse the click.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zurück' }).first().click();
}

test('a new user reaches the start page with every block kind; teaser links open search, product and web pages on the start tab', async ({
  page,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await openShopAsNewUser(page, appUrl);
  await waitForEveryBlock(page);
  const banner = page.getByRole('banner').getByRole('button', { name: /Lieferung|Abholung/ });
  await banner.waitFor();
  await page.getByRole('button', { name: 'Mein Torvik-Konto' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Startseite');

  const teasers = page.getByRole('region', { name: 'Entdecken' });
  // "openCategory" with a search: the general search with its text, the tabs still shown
  await teasers.getByRole('button', { name: 'Zur Bio-Auswahl' }).click();
  await page.getByRole('heading', { name: 'Suche' }).waitFor();
  await page.getByRole('navigation', { name: 'Shop' }).waitFor();
  await back(page);

  // "openProductDetailView": the product page by its SKU
  const bananas = standIn.state.catalog.products.find((product) => product.name === 'Torvik Bananen');
  assert.ok(bananas !== undefined);
  // Arrow keys go to the focused element, so a button inside the region gets the focus before the
  // teasers are moved on. The 400 ms let the movement come to rest before the click.
  await teasers.getByRole('button', { name: 'Zur Bio-Auswahl' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(400);
  await teasers.getByRole('button', { name: 'Zum Produkt' }).click();
  await waitForProductPage(page, bananas);
  await back(page);

  // "openExternally" to another site: the in-app web view titled "Details"
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(400);
  await teasers.getByRole('button', { name: 'Rezepte ansehen' }).click();
  await page.getByRole('heading', { name: 'Details' }).waitFor();
  await back(page);
  // The start page must be back before its banner is tapped.
  await page.getByRole('heading', { name: 'Beliebte Kategorien' }).waitFor();

  // a tap on the banner asks for the postal code
  await banner.click();
  await page.getByRole('heading', { name: 'Postleitzahl' }).waitFor();
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

test('with the shop out of reach a reload shows the stored start page with its age box', async ({
  page,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await openShopAsNewUser(page, appUrl);
  // The first load has to be complete, or there would be no stored copy to fall back on after the
  // reload.
  await waitForEveryBlock(page);
  // The stored copy was fetched three days ago.
  const threeDaysAgo = formatLocalDate(new Date(Date.now() - 3 * 24 * 3_600_000), 'yyyy-MM-dd HH:mm:ss.SSS');
  // Setting the time back by three days, 259,200,000 ms, makes the reload announce an age of 3
  // days; the stored blocks themselves are not touched.
  await page.evaluate((text) => {
    localStorage.setItem('prefs.keyCacheTimeStartData', JSON.stringify({ t: 's', v: text }));
  }, threeDaysAgo);
  // Both addresses are cut off after the first load and before the reload, so the blocks shown
  // then have to come from the stored copy.
  standIn.switches.set(startPagePath, { dropConnection: true });
  standIn.switches.set('/api/v1/banner/status', { dropConnection: true });

  await page.reload();
  await leavePostalCodePage(page);
  await page.getByText('Die Informationen auf der Startseite sind seit 3 Tagen veraltet.').waitFor();
  await waitForEveryBlock(page);
  await page.getByRole('button', { name: 'Aktualisieren' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Startseite mit veralteten Daten');
  // The browser itself reports the gateway's 502 for each request the shop did not answer.
  const unanswered = /Failed to load resource: the server responded with a status of 502 .*\/__gw\)$/;
  // Lines about a 502 from the gateway's address are expected and dropped; another error that
  // passes the first filter still fails the walk.
  assert.deepEqual(
    appConsoleErrors(consoleErrors).filter((error) => !unanswered.test(error)),
    [],
  );
});
