import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';

// These walks need a web page open, not the screen that opens it, so a test page pushes the web view;
// the checkout walk starts at the cart page (checkout.e2e.ts).
const openers = (appUrl: string) => `${appUrl}/e2e/pages/web_view.html`;

async function openWebView(page: Page, appUrl: string, opener: string): Promise<void> {
  await page.goto(openers(appUrl));
  await page.getByRole('button', { name: opener }).click();
}

/** The frame of the web view once it shows a shop page with `heading`. */
async function shopFrame(page: Page, heading: string): Promise<Frame> {
  await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
  const frame = page.frames().find((candidate) => candidate.url().includes('/web/'));
  assert.ok(frame, 'no frame of the web-view origin');
  return frame;
}

const loadingLayerGone = (page: Page) => page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });

test('a product link in a shop page opens the product page, and back returns to the shop page', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await openWebView(page, appUrl, 'Aktion');
  const frame = await shopFrame(page, 'Aktionsdetails');
  const before = frame.url();
  await frame.locator('a.product').first().click();
  await page.getByRole('heading', { name: 'Produktdetails' }).waitFor();
  assert.equal(frame.url(), before, 'the product address loaded in the web view');
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await page.getByRole('heading', { name: 'Produktdetails' }).waitFor({ state: 'hidden' });
  await page.frameLocator('iframe').getByRole('heading', { name: 'Aktionsdetails' }).waitFor();
  expectNoConsoleErrors();
});

test('an unreachable shop shows the offline layer, and "Erneut versuchen" loads the page', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  standIn.switches.set('/kontakt', { dropConnection: true });
  await openWebView(page, appUrl, 'Kontakt');
  await page.getByRole('heading', { name: 'Du bist offline!' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Du bist offline!');
  standIn.switches.clear();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await shopFrame(page, 'Kontakt');
  await page.getByRole('heading', { name: 'Du bist offline!' }).waitFor({ state: 'hidden' });
  await loadingLayerGone(page);
  await expectNoSeriousA11yViolations(page, 'Kontakt');
  expectNoConsoleErrors();
});

test('browser back goes one page back inside the web view, and on its first page closes it', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await openWebView(page, appUrl, 'Kontakt');
  const frame = await shopFrame(page, 'Kontakt');
  await frame.getByRole('link', { name: 'Häufige Fragen' }).click();
  await shopFrame(page, 'FAQ');
  await loadingLayerGone(page);
  await page.evaluate(() => history.back());
  await shopFrame(page, 'Kontakt');
  await page.evaluate(() => history.back());
  await page.getByRole('heading', { name: 'Web-Ansicht' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  expectNoConsoleErrors();
});

test("a shop page's script reaches neither the app's storage nor the app's window", async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await page.goto(openers(appUrl));
  await page.evaluate(() => localStorage.setItem('appSecret', 'nur für die App'));
  await page.getByRole('button', { name: 'Kontakt' }).click();
  const frame = await shopFrame(page, 'Kontakt');
  const seen = await frame.evaluate(async () => {
    const databases = await indexedDB.databases();
    let parentStorage = 'unreadable';
    try {
      parentStorage = String(window.parent.localStorage.getItem('appSecret'));
    } catch {
      // A window of another origin refuses it.
    }
    return {
      origin: location.origin,
      keys: Object.keys(localStorage),
      databases: databases.map((database) => database.name),
      cookies: document.cookie,
      parentStorage,
    };
  });
  assert.notEqual(seen.origin, new URL(appUrl).origin);
  assert.deepEqual(seen.keys, []);
  assert.deepEqual(seen.databases, []);
  assert.equal(seen.cookies, '');
  assert.equal(seen.parentStorage, 'unreadable');
  expectNoConsoleErrors();
});
