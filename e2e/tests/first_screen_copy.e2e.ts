import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from '../harness/fixtures';
import { openCustomerMenu } from '../harness/customer_login';
import { openShopAsNewUser } from '../harness/first_start';
import { shotOf } from '../harness/screen_shots';

const firstScreenKey = 'firstScreen';
const entryScript = /\/assets\/index-[\w-]{8}\.js$/;

/**
 * A first start up to the start page, which the app then keeps for the next start; with a postal code
 * stored, as a returning customer has it, so that the next start opens on the start page. Without its
 * service worker, so the page's own requests can be held.
 */
async function visitStartPage(page: Page, appUrl: string): Promise<void> {
  await openShopAsNewUser(page, appUrl);
  await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, firstScreenKey);
  await page.evaluate(async () => {
    localStorage.setItem('prefs.postalCode', JSON.stringify({ t: 's', v: '28195' }));
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
}

test('a returning customer sees the start page kept from the last start before the app’s code has come; the app then takes its place and answers taps', async ({
  page,
  appUrl,
}) => {
  await visitStartPage(page, appUrl);

  let releaseEntry: () => void = () => undefined;
  const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve));
  const requested: string[] = [];
  page.on('request', (request) =>
    requested.push(new URL(request.url()).pathname + new URL(request.url()).search),
  );
  await page.route(entryScript, async (route) => {
    await entryHeld;
    await route.continue();
  });
  await page.reload({ waitUntil: 'domcontentloaded' });

  const copy = page.locator('#first-screen');
  await page.waitForFunction(() => document.getElementById('first-screen')?.style.visibility === 'visible');
  assert.equal(await page.locator('#root').evaluate((root) => root.childElementCount), 0, 'no app yet');
  assert.equal(await copy.getAttribute('aria-hidden'), 'true');
  assert.ok(
    requested.some((address) => address.includes('slider_1.png')),
    'the copy asked for its slider picture while the app’s code was held',
  );
  await shotOf(page, 'first_screen_copy');

  releaseEntry();
  await copy.waitFor({ state: 'detached' });
  // one heading only: the copy's texts were never the page's own
  await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor();
  await shotOf(page, 'first_screen_app');
  await openCustomerMenu(page);
});

test('a copy kept by another build, or an address other than the start page, starts the app without it', async ({
  page,
  appUrl,
}) => {
  await visitStartPage(page, appUrl);
  const loadedWithCopy = async (address: string) => {
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    return page.evaluate(() => document.getElementById('first-screen') !== null);
  };
  assert.ok(await loadedWithCopy(appUrl), 'the start page shows its copy');

  await page.evaluate((key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? '{}') as { entry: string };
    localStorage.setItem(key, JSON.stringify({ ...kept, entry: '/assets/index-0ld0ld00.js' }));
  }, firstScreenKey);
  assert.equal(await loadedWithCopy(appUrl), false, 'another build’s copy');
  await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor();
  // the start page drawn anew keeps this build's copy again
  await page.waitForFunction(
    (key) => !(localStorage.getItem(key) ?? '').includes('index-0ld0ld00'),
    firstScreenKey,
  );
  assert.equal(
    await loadedWithCopy(`${appUrl}/?link=${encodeURIComponent(`${appUrl}/`)}`),
    false,
    'a deep link',
  );
});
