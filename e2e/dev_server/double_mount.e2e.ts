import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appConsoleErrors } from '../harness/app_console_errors';
import { sessionOfApp } from '../harness/app_session';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { addFirstTiles, cartReaches, shopTab } from '../harness/shop_walk';
import type { StandIn } from '../../stand_in/server';

// React's development build mounts, cleans up and mounts every view once more; whatever a view set
// up must still work after that, which only the development server shows.

const deliveredPostalCode = '10115';

/** The shop as a new user meets it on the development server, whose first visit prepares the bundle. */
async function openShop(page: Page, appUrl: string, standIn: StandIn) {
  await page.goto(appUrl, { timeout: 60_000 });
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor({ timeout: 60_000 });
  await openShopAsNewUser(page, appUrl);
  // A postal code the stand-in delivers to, so the tiles offer their steppers.
  const session = await sessionOfApp(page, appUrl, standIn);
  session.postalCode = deliveredPostalCode;
  await page.goto(appUrl);
  await leavePostalCodePage(page);
  return session;
}

test('typing "Milch" shows suggestions and "Alle anzeigen", and a tile’s plus reaches the stand-in’s cart', async ({
  page,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const session = await openShop(page, appUrl, standIn);
  await shopTab(page, 'Suche').tap();
  await page.getByRole('list', { name: 'Kategorien' }).waitFor({ timeout: 30_000 });
  await page.getByRole('searchbox', { name: 'Freie Suche' }).pressSequentially('Milch', { delay: 80 });
  const suggestions = page.getByRole('list', { name: 'Vorschläge' }).getByRole('listitem');
  await suggestions.first().waitFor();
  assert.equal(await suggestions.count(), 5);

  await page.getByRole('button', { name: 'Alle anzeigen' }).tap();
  const products = page.getByRole('list', { name: 'Produkte' });
  await products.getByRole('listitem').first().waitFor();
  const [name] = await addFirstTiles(page, products, 1);
  const sku = standIn.state.catalog.products.find((product) => product.name === name)?.sku;
  assert.ok(sku, `no product named "${name}"`);
  await cartReaches(standIn, session, (lines) => (lines.get(sku) ?? 0) > 0, `a line of ${name}`);
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});
