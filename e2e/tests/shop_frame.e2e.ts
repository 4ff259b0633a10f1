import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { shopTab } from '../harness/shop_walk';
import { animationsSettled } from '../harness/page_state';

const tabLabels = ['Start', 'Suche', 'Angebote', 'Warenkorb'];

async function shownHeading(page: Page, name: string): Promise<void> {
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

/** The tab's own area is the one shown (each tab's root names itself differently). */
async function shownTab(page: Page, label: string): Promise<void> {
  await page.locator(`[data-tab="${label}"]`).waitFor();
}

test('the shop frame after the first start: every tab, the register gate, and back through the stacks out of the app', async ({
  page,
  appUrl,
  consoleErrors,
}) => {
  await page.goto('about:blank');
  await openShopAsNewUser(page, appUrl);
  await shownTab(page, 'Start');
  assert.equal(await shopTab(page, 'Start').getAttribute('aria-current'), 'page');
  await expectNoSeriousA11yViolations(page, 'Shop-Rahmen');

  for (const label of tabLabels) {
    await shopTab(page, label).tap();
    await shownTab(page, label);
    assert.equal(await shopTab(page, label).getAttribute('aria-current'), 'page');
  }

  // A new user has no shop account: the favourites tab invites to register and the cart stays shown.
  await shopTab(page, 'Favoriten').tap();
  const invitation = page.getByRole('dialog');
  await invitation.getByRole('button', { name: 'Verstanden' }).waitFor();
  // Checked once it has faded in, not half transparent.
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page, 'Registrieren', { include: '[role="dialog"]' });
  await invitation.getByRole('button', { name: 'Verstanden' }).tap();
  await invitation.waitFor({ state: 'detached' });
  await shownTab(page, 'Warenkorb');

  // The customer menu opens on the start tab's stack, under the bottom navigation.
  await shopTab(page, 'Start').tap();
  await page.getByRole('button', { name: 'Mein Torvik-Konto' }).tap();
  await shownHeading(page, 'Torvik Konto');
  assert.ok(await shopTab(page, 'Suche').isVisible());

  // Another tab keeps the start tab's page; back there closes it, and back at the root leaves the app.
  await shopTab(page, 'Suche').tap();
  await shownTab(page, 'Suche');
  await shopTab(page, 'Start').tap();
  await shownHeading(page, 'Torvik Konto');
  await page.goBack();
  await page.getByRole('button', { name: 'Mein Torvik-Konto' }).waitFor();
  assert.deepEqual(consoleErrors, []);
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('the cart badge counts the lines of the cart the session holds', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  await openShopAsNewUser(page, appUrl);
  const cartTab = shopTab(page, 'Warenkorb');
  assert.equal(await cartTab.getAttribute('aria-describedby'), null);

  // The same session fills its cart through the shop's client, as a product tile would.
  const products = standIn.state.catalog.products.filter(
    (item) => !item.unavailable && item.maxQuantity === 0,
  );
  const [first, second] = products;
  assert.ok(first && second, 'the stand-in has no two products to add');
  await page.goto(`${appUrl}/e2e/pages/shop_session_probe.html`);
  await page.waitForFunction(() => window.shopSessionProbe !== undefined);
  for (const product of [first, second]) {
    const added = await page.evaluate((sku) => window.shopSessionProbe!.addToCart(sku, 3), product.sku);
    assert.equal(added, 'ProductsAdded');
  }
  const sid = /(?:^|;\s*)sid=([^;]+)/.exec(
    await page.evaluate(() => window.shopSessionProbe!.cookieHeader()),
  )?.[1];
  const session = standIn.state.sessions.find(sid);
  assert.ok(session, 'the probe did not work in the app’s session');
  assert.deepEqual([...(standIn.state.cartOf(session)?.lines.keys() ?? [])], [first.sku, second.sku]);

  await page.goto(appUrl);
  await leavePostalCodePage(page);
  const badge = page.getByTestId('cart-badge');
  await badge.waitFor();
  assert.equal(await badge.textContent(), '2');
  const described = await cartTab.evaluate((button) => {
    const id = button.getAttribute('aria-describedby');
    return id === null ? null : document.getElementById(id)?.textContent;
  });
  assert.equal(described, 'Es sind 2 verschiedene Produkte im Warenkorb');
  await expectNoSeriousA11yViolations(page, 'Shop-Rahmen mit Warenkorb');
  expectNoConsoleErrors();
});
