import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { shopUrlOf } from '../../src/platform/browser/web_view_protocol';
import type { StandIn } from '../../stand_in/server';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { logInAsCustomer, openOrderList, standInCustomer } from '../harness/customer_login';
import { sendPostalCode } from '../harness/delivery_road';
import { test } from '../harness/fixtures';
import { openShopAsNewUser } from '../harness/first_start';
import {
  addFirstTiles,
  cartReaches,
  finishCheckout,
  loggedInSession,
  orderCard,
  searchByTyping,
  sendOrderInWebView,
  shopTab,
  skuOf,
  stepsToMinimum,
} from '../harness/shop_walk';

const checkoutPath = '/checkout/address';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The start after the login asks for the postal code; home delivery to it, back to the shop. */
async function chooseHomeDelivery(page: Page, appUrl: string, postalCode: string): Promise<void> {
  await page.goto(appUrl);
  await heading(page, 'Postleitzahl prüfen').waitFor();
  await sendPostalCode(page, postalCode);
  await heading(page, 'Dein Servicegebiet').waitFor();
  await page.getByRole('button', { name: /Versand per Lieferdienst/ }).tap();
  await heading(page, 'Dein Servicegebiet').waitFor({ state: 'detached' });
  await page.getByRole('navigation', { name: 'Shop' }).waitFor();
}

/** The first two tiles of the search for `text`, each put into the cart by its plus. */
async function addTwoFromSearch(page: Page, text: string): Promise<[string, string]> {
  const [first, second] = await addFirstTiles(page, await searchByTyping(page, text), 2);
  assert.ok(first && second);
  return [first, second];
}

test('checkout from the cart: the web shop shows the app’s cart, the order is sent, "Fertig" returns to the start tab with the cart empty and the order listed', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(90_000);
  const customer = standIn.state.customers.findByEmail(standInCustomer.email);
  assert.ok(customer, 'the stand-in knows the customer');
  const ordersBefore = standIn.state.orders.of(customer.id).length;

  await openShopAsNewUser(page, appUrl);
  await logInAsCustomer(page);
  const session = await loggedInSession(page, appUrl, standIn);
  await chooseHomeDelivery(page, appUrl, customer.zip);

  const names = await addTwoFromSearch(page, 'Milch');
  const skus = names.map((name) => skuOf(standIn, name));
  await cartReaches(standIn, session, (lines) => skus.every((sku) => lines.get(sku) === 1), 'both tiles');

  await shopTab(page, 'Warenkorb').tap();
  await heading(page, 'Warenkorb').waitFor();
  const zurKasse = page.getByRole('button', { name: 'Zur Kasse' });
  await zurKasse.waitFor();

  // Two cheap lines stay below the minimum order value: the notice, and no web view.
  await zurKasse.tap();
  const notice = page.getByRole('dialog');
  await notice.getByText('Du hast den Mindestbestellwert leider noch nicht erreicht.').waitFor();
  await notice.getByRole('button', { name: 'Ok' }).tap();
  await notice.waitFor({ state: 'detached' });
  assert.equal(await page.locator('iframe').count(), 0);

  const [dearer] = skus.toSorted(
    (a, b) => (standIn.state.catalog.product(b)?.cents ?? 0) - (standIn.state.catalog.product(a)?.cents ?? 0),
  );
  assert.ok(dearer);
  const dearerName = names[skus.indexOf(dearer)] ?? '';
  const steps = stepsToMinimum(standIn, session, dearer);
  const plus = page.getByRole('button', { name: `Produktanzahl von ${dearerName} um eins erhöhen` });
  for (let step = 0; step < steps; step++) await plus.tap();
  const ordered = await cartReaches(
    standIn,
    session,
    (lines) => lines.get(dearer) === 1 + steps,
    `${dearerName} ${1 + steps} times`,
  );
  // the app's cart has caught up with the change before the checkout starts from it
  await page.waitForLoadState('networkidle');

  // The checkout page answers late, so the web view's loading layer shows under its app bar.
  standIn.switches.set(checkoutPath, { delayMs: 2500, times: 1 });
  const checkoutRequest = page.waitForRequest((request) => request.url().includes(checkoutPath));
  await zurKasse.tap();
  const requested = new URL((await checkoutRequest).url());
  assert.equal(
    shopUrlOf(`${requested.pathname}${requested.search}`),
    `${standIn.state.shopBase}/checkout/address?reset=1`,
  );
  await heading(page, 'Bestellvorgang').waitFor();
  await page.locator('[aria-busy="true"]').first().waitFor();
  await page.getByRole('button', { name: 'Abbrechen' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Bestellvorgang lädt');

  // The web shop's checkout shows the session's cart: the same lines, delivery to the customer.
  const shop = page.frameLocator('iframe');
  await shop.getByRole('heading', { name: 'Bestellvorgang' }).waitFor();
  await page.locator('[aria-busy="true"]').first().waitFor({ state: 'detached' });
  for (const [sku, quantity] of ordered) {
    const name = names[skus.indexOf(sku)];
    await shop.getByText(`${quantity} × ${name}`).waitFor();
  }
  await shop.getByText(`Lieferung an ${customer.firstName} ${customer.lastName}`).waitFor();
  await expectNoSeriousA11yViolations(page, 'Bestellvorgang');

  await sendOrderInWebView(page, 'Rechnung');
  await expectNoSeriousA11yViolations(page, 'Bestellung bestätigt');

  const orders = standIn.state.orders.of(customer.id);
  assert.equal(orders.length, ordersBefore + 1);
  const order = orders[0];
  assert.ok(order);
  assert.deepEqual(
    order.lines.toSorted((a, b) => a.sku.localeCompare(b.sku)),
    [...ordered].map(([sku, quantity]) => ({ sku, quantity })).toSorted((a, b) => a.sku.localeCompare(b.sku)),
  );
  assert.equal(order.paymentMethod, 'Rechnung');

  // "Fertig": the start tab, the cart reloaded empty, the search asked again.
  await finishCheckout(page);
  assert.equal(standIn.state.cartOf(session)?.lines.size ?? 0, 0);

  // The reloaded search no longer marks the ordered products as in the cart.
  await shopTab(page, 'Suche').tap();
  for (const name of names) {
    await page.getByRole('button', { name: `${name} in den Warenkorb übernehmen` }).waitFor();
  }

  await shopTab(page, 'Warenkorb').tap();
  await page.getByText('Keine Artikel im Warenkorb').waitFor();
  await expectNoSeriousA11yViolations(page, 'Warenkorb leer');

  // The app's own order list has the new order on top.
  await shopTab(page, 'Start').tap();
  await openOrderList(page);
  await orderCard(page, order.id).waitFor();
  expectNoConsoleErrors();
});

/** Logged in with home delivery and a cart above the minimum order value; the cart's lines. */
async function cartAboveMinimum(page: Page, appUrl: string, standIn: StandIn) {
  const customer = standIn.state.customers.findByEmail(standInCustomer.email);
  assert.ok(customer, 'the stand-in knows the customer');
  await openShopAsNewUser(page, appUrl);
  await logInAsCustomer(page);
  const session = await loggedInSession(page, appUrl, standIn);
  await chooseHomeDelivery(page, appUrl, customer.zip);
  const names = await addTwoFromSearch(page, 'Milch');
  const skus = names.map((name) => skuOf(standIn, name));
  await cartReaches(standIn, session, (lines) => skus.every((sku) => lines.get(sku) === 1), 'both tiles');
  const [first] = skus;
  assert.ok(first);
  const steps = stepsToMinimum(standIn, session, first);
  const plus = page.getByRole('button', { name: `Produktanzahl von ${names[0] ?? ''} um eins erhöhen` });
  await shopTab(page, 'Warenkorb').tap();
  for (let step = 0; step < steps; step++) await plus.tap();
  const lines = await cartReaches(standIn, session, (now) => now.get(first) === 1 + steps, 'the minimum');
  await page.waitForLoadState('networkidle');
  return { session, lines };
}

/** The app opened anew after a page of its own, on the cart tab, into the checkout's first page. */
async function openCheckout(page: Page, appUrl: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(appUrl);
  await shopTab(page, 'Warenkorb').tap();
  await heading(page, 'Warenkorb').waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Zur Kasse' }).tap();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Bestellvorgang' }).waitFor();
  await page.locator('[aria-busy="true"]').first().waitFor({ state: 'detached' });
}

/** Back presses until the browser leaves the app for the page before it; how many it took. */
async function backPressesToLeave(page: Page): Promise<number> {
  for (let presses = 1; presses <= 4; presses++) {
    await page.evaluate(() => history.back());
    const left = await page
      .waitForURL('about:blank', { timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (left) return presses;
  }
  return Number.POSITIVE_INFINITY;
}

test('however the checkout closes, its pages stay out of the history: the next back press leaves the cart', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(120_000);
  const { session, lines } = await cartAboveMinimum(page, appUrl, standIn);
  const refill = () => {
    const cart = standIn.state.cartOf(session);
    assert.ok(cart);
    for (const [sku, quantity] of lines) cart.lines.set(sku, { quantity, preference: undefined });
  };
  const shop = page.frameLocator('iframe');

  // "Abbrechen" after two pages forward.
  await openCheckout(page, appUrl);
  await shop.getByRole('link', { name: 'Hinweise zur Bestellung' }).click();
  await shop.getByRole('heading', { name: 'Hinweise zur Bestellung' }).waitFor();
  await shop.getByRole('link', { name: 'AGB' }).click();
  await shop.getByRole('heading', { name: 'AGB' }).waitFor();
  await page.getByRole('button', { name: 'Abbrechen' }).tap();
  await heading(page, 'Bestellvorgang').waitFor({ state: 'detached' });
  assert.equal(await backPressesToLeave(page), 1, 'after "Abbrechen"');

  // "Fertig" after the order.
  await openCheckout(page, appUrl);
  await sendOrderInWebView(page, 'Rechnung');
  await finishCheckout(page);
  assert.equal(await backPressesToLeave(page), 1, 'after "Fertig"');

  // The confirmation's link back to the shop's home address.
  refill();
  await openCheckout(page, appUrl);
  await sendOrderInWebView(page, 'PayPal');
  await shop.getByRole('link', { name: 'Weiter einkaufen' }).click();
  await heading(page, 'Bestellvorgang').waitFor({ state: 'detached' });
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await backPressesToLeave(page), 1, 'after the return to the home address');
  expectNoConsoleErrors();
});
