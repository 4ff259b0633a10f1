import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appConsoleErrors } from '../harness/app_console_errors';
import { sessionOfApp } from '../harness/app_session';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { scanUntil } from '../harness/scan_walk';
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

test('the scan page reads a filmed product into the cart and, closed, turns the camera off', async ({
  appUrl,
  standIn,
  cameraPage,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const product = standIn.state.catalog.products[7]!;
  const page = await cameraPage({ ean: product.ean });
  const session = await openShop(page, appUrl, standIn);
  await shopTab(page, 'Suche').tap();
  await page.getByRole('button', { name: 'Mit der Kamera scannen' }).tap({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Artikel erfassen' }).waitFor({ timeout: 30_000 });
  await page.locator('video').waitFor();

  await scanUntil(page, async () => (await page.getByText(product.name).count()) > 0);
  // A slow development server may let a second tap read the code again before the first line shows;
  // the count per read is the built app's walk's to check.
  await cartReaches(standIn, session, (lines) => (lines.get(product.sku) ?? 0) > 0, product.name);

  await page.goBack();
  await page.getByRole('heading', { name: 'Artikel erfassen' }).waitFor({ state: 'detached' });
  await page.getByRole('searchbox', { name: 'Freie Suche' }).waitFor();
  assert.equal(await page.locator('video').count(), 0);
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

test('a web page of the customer menu opens in the web view and closes back to the menu', async ({
  page,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await openShop(page, appUrl, standIn);
  await page.getByRole('button', { name: 'Mein Torvik-Konto' }).tap();
  await page.getByRole('heading', { name: 'Torvik Konto' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Kontakt' }).tap();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Kontakt' }).waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('iframe').count(), 1);

  await page.goBack();
  await page.getByRole('heading', { name: 'Torvik Konto' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});
