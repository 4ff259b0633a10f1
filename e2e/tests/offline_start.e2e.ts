/*
 * Checks that the app can start from what its service worker has stored, and that the browser
 * accepts its manifest and icons. The offline walks share one order: visit with a network, wait
 * until the worker is ready and the files are stored, cut the network, then load again. Cutting it
 * earlier could leave files missing that the later steps need.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appFilesCache } from '../../src/platform/browser/app_service_worker';
import { readSettings } from '../../src/platform/settings';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { filesStoredOnUse, holdServiceWorker, waitForStoredAppFiles } from '../harness/stored_app_files';

const settings = readSettings(process.env);

test('once opened, the app starts without a network: its frame comes from the service worker, at any address', async ({
  page,
  context,
  appUrl,
  consoleErrors,
}) => {
  await openShopAsNewUser(page, appUrl);
  const shop = page.getByRole('navigation', { name: 'Shop' });
  // Installing stores the first screen's files; those of the pages this visit opened (the postal code
  // page) follow once the worker has taken the page over.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await waitForStoredAppFiles(page);

  await context.setOffline(true);
  await page.reload();
  await leavePostalCodePage(page);
  await shop.getByRole('button', { name: 'Warenkorb' }).waitFor();
  assert.equal(await page.title(), settings.displayName);
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'served by the worker');

  // This visit never opened such an address, so the worker cannot have a page stored from it and
  // has to answer with the app's frame.
  await page.goto(`${appUrl}/kategorie/obst?x=1`);
  await leavePostalCodePage(page);
  await shop.getByRole('button', { name: 'Start' }).waitFor();
  // The shop's answers fail offline and say so on screen; nothing may fail uncaught.
  assert.deepEqual(
    consoleErrors.filter((error) => error.startsWith('uncaught')),
    [],
  );
});

/**
 * The eight characters before the ending vary, as in "product_detail_page-Ab3_x-9Z.js". The
 * pattern has no global flag, so repeated tests keep no position between calls.
 */
const productPageCode = /\/assets\/product_detail_page-[\w-]{8}\.js$/;

/**
 * Waits for the heading and no more. Whether the page's code arrived, and from where, is for the
 * caller to check.
 */
async function openFirstOffer(page: Page): Promise<void> {
  await page.getByRole('region', { name: 'Angebote der Woche' }).getByRole('button').first().click();
  await page.getByRole('heading', { name: 'Details', exact: true }).waitFor();
}

test('after one visit that opened a product, the app starts offline on the stored start page and opens that product from the stored files; a page never opened shows its empty frame', async ({
  page,
  context,
  appUrl,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  // As on a slow phone: the worker comes only after the visit has opened its pages, so it learns
  // their files from the page.
  const workerHeld = await holdServiceWorker(context);
  await openShopAsNewUser(page, appUrl);
  await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor();
  await openFirstOffer(page);
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  // Shows that the hold worked: the product page was loaded without the worker, so its code can
  // only reach the store afterwards.
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller === null), 'no worker yet');
  workerHeld.release();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await waitForStoredAppFiles(page);
  assert.equal(
    (await filesStoredOnUse(page, appFilesCache, productPageCode)).length,
    1,
    'stored when first used',
  );

  // Listening starts after the visit with a network, so the list holds just what the worker
  // delivers from here on. The query is left out of the comparison.
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (productPageCode.test(new URL(response.url()).pathname) && response.fromServiceWorker())
      fromWorker.push(response.url());
  });
  await context.setOffline(true);
  // The reload also drops the code already in memory. Without it the product page could open with
  // no request at all, and the list would stay empty.
  await page.reload();
  await leavePostalCodePage(page);
  await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor();
  await openFirstOffer(page);
  assert.equal(fromWorker.length, 1, "the product page's code came from the worker's store");
  await page.getByRole('button', { name: 'Zurück' }).first().click();

  // The search page's code was never loaded: its frame stays, without its search field.
  const shop = page.getByRole('navigation', { name: 'Shop' });
  await shop.getByRole('button', { name: 'Suche' }).click();
  await page.getByRole('heading', { name: 'Suche' }).waitFor();
  // Counting does not wait, so the field gets half a second to appear before its absence means
  // anything.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('searchbox', { name: 'Freie Suche' }).count(), 0);
  assert.ok(await page.getByRole('heading', { name: 'Suche' }).isVisible());
  assert.deepEqual(
    consoleErrors.filter((error) => error.startsWith('uncaught')),
    [],
  );
});

test('the browser reads the manifest without a complaint, and its icons and the favicon load', async ({
  page,
  context,
  appUrl,
  expectNoConsoleErrors,
}) => {
  // Filled from the first load on and compared at the very end, so it also covers the icon
  // requests made further down.
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();

  // Playwright has no call of its own for the manifest, so the browser is asked over its DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await context.newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    data: string;
  };
  assert.equal(manifest.url, `${appUrl}/manifest.webmanifest`);
  assert.deepEqual(manifest.errors, []);
  const data = JSON.parse(manifest.data) as {
    name: string;
    short_name: string;
    lang: string;
    display: string;
    orientation: string;
    theme_color: string;
    launch_handler: unknown;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  assert.deepEqual(
    [data.name, data.short_name, data.lang, data.display, data.orientation, data.theme_color],
    [settings.displayName, settings.displayName, 'de', 'standalone', 'portrait', '#d3480a'],
  );
  // The whole object is compared, so an additional key would fail as well.
  assert.deepEqual(data.launch_handler, { client_mode: 'focus-existing' });
  assert.deepEqual(
    data.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
    ['192x192 any', '512x512 any', '512x512 maskable'],
  );

  const served = await page.evaluate(
    async (paths) => {
      // The answers keep the order of the paths, whichever arrives first. Relative icon paths
      // resolve against the page here, which gives the same address as the manifest would, since
      // both lie at the root.
      const answers = await Promise.all(paths.map((path) => fetch(path)));
      return answers.map((answer) => `${answer.status} ${answer.headers.get('content-type') ?? ''}`);
    },
    ['/manifest.webmanifest', '/favicon.ico', ...data.icons.map((icon) => icon.src)],
  );
  // Two fixed paths and three icons make five entries. The content type must match in full, so an
  // added charset would fail.
  assert.deepEqual(served, [
    '200 application/manifest+json',
    '200 image/x-icon',
    '200 image/png',
    '200 image/png',
    '200 image/png',
  ]);
  assert.deepEqual(failed, []);
  expectNoConsoleErrors();
});
