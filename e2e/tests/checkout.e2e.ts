import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { shopUrlOf } from '../../src/platform/browser/web_view_protocol';
import type { StandIn } from '../../stand_in/server';
import type { Session } from '../../stand_in/session';
import { sessionOfApp } from '../harness/app_session';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { logInAsCustomer, openCustomerMenu, standInCustomer } from '../harness/customer_login';
import { e2eTest } from '../harness/e2e_test';
import { openShopAsNewUser } from '../harness/first_start';

const checkoutPath = '/checkout/address';

function shopTab(page: Page, label: string): Locator {
  return page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: label, exact: true });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The stand-in's session of the app once the login reached it; leaves the app to be opened again. */
async function loggedInSession(page: Page, appUrl: string, standIn: StandIn): Promise<Session> {
  for (let attempt = 0; attempt < 10; attempt++) {
    const session = await sessionOfApp(page, appUrl, standIn).catch(() => undefined);
    if (session?.customerId !== undefined) return session;
    await page.waitForTimeout(300);
  }
  assert.fail('the login never reached the stand-in');
}

/** The start after the login asks for the postal code; home delivery to it, back to the shop. */
async function chooseHomeDelivery(page: Page, appUrl: string, postalCode: string): Promise<void> {
  await page.goto(appUrl);
  await heading(page, 'Postleitzahl prüfen').waitFor();
  await page.getByRole('textbox').fill(postalCode);
  await page.getByRole('button', { name: 'Postleitzahl prüfen' }).tap();
  await heading(page, 'Dein Servicegebiet').waitFor();
  await page.getByRole('button', { name: /Versand per Lieferdienst/ }).tap();
  await heading(page, 'Dein Servicegebiet').waitFor({ state: 'detached' });
  await page.getByRole('navigation', { name: 'Shop' }).waitFor();
}

/** Waits until the stand-in's cart of the session holds what `expected` says of it. */
async function cartReaches(
  standIn: StandIn,
  session: Session,
  expected: (lines: Map<string, number>) => boolean,
  what: string,
): Promise<Map<string, number>> {
  const deadline = Date.now() + 6000;
  let lines = new Map<string, number>();
  while (Date.now() < deadline) {
    const cart = standIn.state.cartOf(session);
    lines = new Map([...(cart?.lines ?? new Map())].map(([sku, line]) => [sku, line.quantity]));
    if (expected(lines)) return lines;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the stand-in's cart never showed ${what}: ${JSON.stringify([...lines])}`);
}

const addLabel = / in den Warenkorb übernehmen$/;

/** The first two tiles of the search for `text`, each put into the cart by its plus. */
async function addTwoFromSearch(page: Page, text: string): Promise<[string, string]> {
  await shopTab(page, 'Suche').tap();
  await page.getByRole('searchbox', { name: 'Freie Suche' }).pressSequentially(text, { delay: 80 });
  await page.getByRole('button', { name: 'Alle anzeigen' }).tap();
  const products = page.getByRole('list', { name: 'Produkte' });
  await products.getByRole('listitem').first().waitFor();
  const labels = await products
    .getByRole('button', { name: addLabel })
    .evaluateAll((buttons) => buttons.slice(0, 2).map((button) => button.getAttribute('aria-label') ?? ''));
  const [first, second] = labels.map((label) => label.replace(addLabel, ''));
  assert.ok(first && second, 'no two tiles with a stepper');
  for (const name of [first, second]) {
    await page.getByRole('button', { name: `${name} in den Warenkorb übernehmen` }).tap();
    await page.getByRole('button', { name: `Anzahl von ${name} um eins reduzieren` }).waitFor();
  }
  return [first, second];
}

function skuOf(standIn: StandIn, name: string): string {
  const sku = standIn.state.catalog.products.find((product) => product.name === name)?.sku;
  assert.ok(sku, `no product named "${name}"`);
  return sku;
}

/** How many more of `sku` lift the cart to the shop's minimum order value, counted at its lowest price. */
function stepsToMinimum(standIn: StandIn, session: Session, sku: string): number {
  const cart = standIn.state.cartOf(session);
  assert.ok(cart, 'the session has no cart');
  const priced = standIn.state.priceFor(session, cart);
  const line = priced.lines.find((candidate) => candidate.product.sku === sku);
  assert.ok(line, `no line of ${sku}`);
  const others = priced.goodsCents - line.totalCents;
  const cheapest = Math.min(line.product.cents, ...line.product.tierPrices.map((tier) => tier.cents));
  return Math.max(0, Math.ceil((priced.minimumCents - others) / cheapest) - line.quantity);
}

/** The card of an order in the app's list: one button whose name spells the number out. */
const orderCard = (page: Page, id: number) =>
  page.getByRole('button', { name: `[${Array.from(String(id)).join(', ')}]` });

e2eTest(
  'checkout from the cart: the web shop shows the app’s cart, the order is sent, "Fertig" returns to the start tab with the cart empty and the order listed',
  async ({ page, appUrl, standIn, expectNoConsoleErrors }) => {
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
      (a, b) =>
        (standIn.state.catalog.product(b)?.cents ?? 0) - (standIn.state.catalog.product(a)?.cents ?? 0),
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

    await shop.getByLabel('Rechnung').check();
    await shop.getByRole('button', { name: 'Bestellung absenden' }).click();
    await shop.getByRole('heading', { name: 'Vielen Dank für deine Bestellung!' }).waitFor();
    const done = page.getByRole('button', { name: 'Fertig' });
    await done.waitFor();
    await expectNoSeriousA11yViolations(page, 'Bestellung bestätigt');

    const orders = standIn.state.orders.of(customer.id);
    assert.equal(orders.length, ordersBefore + 1);
    const order = orders[0];
    assert.ok(order);
    assert.deepEqual(
      order.lines.toSorted((a, b) => a.sku.localeCompare(b.sku)),
      [...ordered]
        .map(([sku, quantity]) => ({ sku, quantity }))
        .toSorted((a, b) => a.sku.localeCompare(b.sku)),
    );
    assert.equal(order.paymentMethod, 'Rechnung');

    // "Fertig": the start tab, the cart reloaded empty, the search asked again.
    await done.tap();
    await heading(page, 'Bestellvorgang').waitFor({ state: 'detached' });
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await shopTab(page, 'Start').getAttribute('aria-current'), 'page');
    await page.getByRole('button', { name: 'Mein Torvik-Konto' }).waitFor();
    await page.getByTestId('cart-badge').waitFor({ state: 'detached' });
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
    await openCustomerMenu(page);
    await page.getByRole('button', { name: 'Bestellungen' }).click();
    await heading(page, 'Bestellungen').waitFor();
    await orderCard(page, order.id).waitFor();
    expectNoConsoleErrors();
  },
  { timeoutMs: 90_000 },
);
