import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storeFixture } from '../../stand_in/fixtures/markets';
import type { StandIn } from '../../stand_in/server';
import type { Session } from '../../stand_in/session';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { logInAsCustomer, openOrderList, standInCustomer } from '../harness/customer_login';
import { choosePickup } from '../harness/delivery_road';
import { test } from '../harness/fixtures';
import {
  addFirstTiles,
  cartReaches,
  closeInfoBars,
  finishCheckout,
  orderCard,
  searchByTyping,
  sendOrderInWebView,
  shopTab,
  skuOf,
  stepsToMinimum,
} from '../harness/shop_walk';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

const pickupMarket = storeFixture('BER1');

/** The stand-in's session that this walk brought about (new since it began) and that `matches`. */
async function walkSession(
  standIn: StandIn,
  earlier: ReadonlySet<string>,
  matches: (session: Session) => boolean,
  what: string,
): Promise<Session> {
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline) {
    const session = standIn.state.sessions.list().find((entry) => !earlier.has(entry.sid) && matches(entry));
    if (session !== undefined) return session;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the stand-in never had ${what}`);
}

/** The pickup in the session, as the banner and the cart write it: "04.05.2026 10:00". */
function pickupDateTime(session: Session, slotText: string): string {
  assert.equal(session.deliveryMode, 'collection');
  assert.equal(session.storeAcronym, pickupMarket?.acronym);
  const [year, month, day] = session.pickupSlot?.deliveryDate.split('-') ?? [];
  const time = /\d{2}:\d{2}/.exec(slotText)?.[0];
  assert.ok(time && session.pickupSlot?.key.endsWith(time.replace(':', '')), slotText);
  return `${day}.${month}.${year} ${time}`;
}

test('the whole app as a new user: consent, pickup slot, login, typed search into the cart, checkout in the web view, the order in the order list', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(90_000);
  assert.ok(pickupMarket, 'the stand-in has the Berlin market');
  const customer = standIn.state.customers.findByEmail(standInCustomer.email);
  assert.ok(customer, 'the stand-in knows the customer');
  const ordersBefore = standIn.state.orders.of(customer.id).length;
  const earlierSessions = new Set(standIn.state.sessions.list().map((session) => session.sid));
  // A new user's cart starts empty; other walks leave lines in the customer's cart at the shop.
  const leftCart = standIn.state.carts.find(customer.cartKey);
  leftCart?.lines.clear();
  if (leftCart !== undefined) leftCart.vouchers = [];

  // First start: the consent page, analytics allowed, left by its back arrow.
  await page.goto(appUrl);
  await heading(page, 'Datenverarbeitung').waitFor();
  const analytics = page.getByRole('switch', { name: 'Auswertung erlauben' });
  await analytics.click();
  assert.equal(await analytics.isChecked(), true);
  await page.getByRole('button', { name: 'Zurück' }).click();

  // No postal code stored yet: the shop asks for it, and the customer picks up in Berlin.
  const firstSlot = await choosePickup(page, {
    postalCode: pickupMarket.zip,
    market: new RegExp(pickupMarket.street),
  });

  // The start page's banner names the market and the chosen time.
  const guest = await walkSession(
    standIn,
    earlierSessions,
    (entry) => entry.customerId === undefined && entry.pickupSlot !== undefined,
    'a guest session with a pickup slot',
  );
  const banner = page.getByRole('banner').getByRole('button', { name: /Abholung/ });
  await banner.getByText(`Abholung: ${pickupMarket.city}, ${pickupMarket.street}`).waitFor();
  await banner.getByText(`gew. Abholtermin: ${pickupDateTime(guest, firstSlot)}`).waitFor();

  await expectNoSeriousA11yViolations(page, 'Startseite mit Abholung');

  await logInAsCustomer(page, standInCustomer.email, () => expectNoSeriousA11yViolations(page, 'Anmeldung'));
  // The login keeps the guest's pickup; the customer chooses it once more from the banner.
  await banner.tap();
  const slotText = await choosePickup(page, {
    postalCode: pickupMarket.zip,
    market: new RegExp(pickupMarket.street),
  });
  const session = await walkSession(
    standIn,
    earlierSessions,
    (entry) => entry.customerId === customer.id && entry.pickupSlot !== undefined,
    "the customer's session with a pickup slot",
  );
  const chosenTime = pickupDateTime(session, slotText);
  await banner.getByText(`gew. Abholtermin: ${chosenTime}`).waitFor();

  // A typed search; its first tiles into the cart, then the dearest of them raised on its tile
  // until the cart passes the minimum order value.
  const products = await searchByTyping(page, 'Milch');
  const names = await addFirstTiles(page, products, 3);
  const skus = names.map((name) => skuOf(standIn, name));
  await cartReaches(
    standIn,
    session,
    (lines) => skus.every((sku) => lines.get(sku) === 1),
    'the three tiles',
  );
  const [dearer] = skus.toSorted(
    (a, b) => (standIn.state.catalog.product(b)?.cents ?? 0) - (standIn.state.catalog.product(a)?.cents ?? 0),
  );
  assert.ok(dearer);
  const dearerName = names[skus.indexOf(dearer)] ?? '';
  const steps = stepsToMinimum(standIn, session, dearer);
  assert.ok(steps > 0, 'three tiles alone already reach the minimum order value');
  const plus = page.getByRole('button', { name: `Anzahl von ${dearerName} um eins erhöhen` });
  for (let step = 0; step < steps; step++) await plus.tap();
  const ordered = await cartReaches(
    standIn,
    session,
    (lines) => lines.get(dearer) === 1 + steps,
    `${dearerName} ${1 + steps} times`,
  );
  const cart = standIn.state.cartOf(session);
  assert.ok(cart);
  const priced = standIn.state.priceFor(session, cart);
  assert.ok(priced.goodsCents >= priced.minimumCents, 'the cart passed the minimum order value');

  // The cart tab: its lines and the pickup with the chosen time.
  await closeInfoBars(page);
  await shopTab(page, 'Warenkorb').tap();
  await heading(page, 'Warenkorb').waitFor();
  await page.getByRole('button', { name: `Produktanzahl von ${dearerName} um eins erhöhen` }).waitFor();
  await page.getByText('Abholmarkt', { exact: true }).waitFor();
  await page.getByText(pickupMarket.street, { exact: true }).waitFor();
  await page.getByText('Gewählter Abholtermin', { exact: true }).waitFor();
  await page.getByText(`ab: ${chosenTime}`, { exact: true }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Warenkorb mit Abholung');

  // "Zur Kasse": the web shop's checkout shows the same lines and the pickup.
  await page.getByRole('button', { name: 'Zur Kasse' }).tap();
  await heading(page, 'Bestellvorgang').waitFor();
  const shop = page.frameLocator('iframe');
  await shop.getByRole('heading', { name: 'Bestellvorgang' }).waitFor();
  for (const [sku, quantity] of ordered) {
    await shop.getByText(`${quantity} × ${names[skus.indexOf(sku)]}`).waitFor();
  }
  await shop.getByText(`Abholung im Markt ${pickupMarket.city}, ${pickupMarket.street}`).waitFor();
  assert.equal(await shop.getByLabel('Abholung im Markt').isChecked(), true);
  await sendOrderInWebView(page, 'PayPal');

  const orders = standIn.state.orders.of(customer.id);
  assert.equal(orders.length, ordersBefore + 1);
  const order = orders[0];
  assert.ok(order);
  assert.deepEqual(new Map(order.lines.map((line) => [line.sku, line.quantity])), ordered);
  assert.equal(order.pickupStore, pickupMarket.acronym);
  assert.equal(order.paymentMethod, 'PayPal');

  // "Fertig": back on the start tab with the cart empty, at the shop too.
  await finishCheckout(page);
  assert.equal(standIn.state.cartOf(session)?.lines.size ?? 0, 0);

  // The order list has the new order on top, as the shop keeps it.
  await openOrderList(page);
  const card = orderCard(page, order.id);
  await card.waitFor();
  await card.getByText('Wartet auf Freigabe', { exact: true }).waitFor();
  assert.equal(order.status, 'awaiting_approval');
  const articles = order.lines.reduce((sum, line) => sum + line.quantity, 0);
  await card.getByText(String(articles), { exact: true }).waitFor();
  expectNoConsoleErrors();
});
