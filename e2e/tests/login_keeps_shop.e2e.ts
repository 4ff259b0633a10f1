import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storeFixture } from '../../stand_in/fixtures/markets';
import type { StandIn } from '../../stand_in/server';
import type { Session } from '../../stand_in/session';
import { logInAsCustomer, openCustomerMenu, standInCustomer } from '../harness/customer_login';
import { choosePickup } from '../harness/delivery_road';
import { test } from '../harness/fixtures';
import {
  addFirstTiles,
  cartReaches,
  closeInfoBars,
  loggedInSession,
  searchByTyping,
  shopTab,
  skuOf,
} from '../harness/shop_walk';

/**
 * Without exact, Playwright would accept a heading that merely contains the text, in any letter
 * case.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a guest’s two cart lines and pickup market stay through the login, and the pickup through the logout, in the app and at the shop', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  const market = storeFixture('BER1');
  assert.ok(market, 'the stand-in has the Berlin market');
  const customer = standIn.state.customers.findByEmail(standInCustomer.email);
  assert.ok(customer, 'the stand-in knows the customer');
  // Other walks leave lines in the customer's own cart at the shop.
  standIn.state.carts.find(customer.cartKey)?.lines.clear();

  await page.goto(appUrl);
  await heading(page, 'Datenverarbeitung').waitFor();
  await page.goBack();
  await choosePickup(page, { postalCode: market.zip, market: new RegExp(market.street) });
  const names = await addFirstTiles(page, await searchByTyping(page, 'Milch'), 2);
  // The screen gives names while the shop's cart is keyed by sku, so the names are translated once
  // here.
  const skus = names.map((name) => skuOf(standIn, name));
  await closeInfoBars(page);

  await shopTab(page, 'Start').tap();
  await logInAsCustomer(page);
  const session = await loggedInSession(page, appUrl, standIn);
  assert.equal(session.customerId, customer.id);
  assert.equal(session.deliveryMode, 'collection');
  assert.equal(session.storeAcronym, market.acronym);
  // Each sku must have quantity 1: a line carried over twice would read 2 and not count. Other
  // lines in the cart are not looked at.
  await cartReaches(standIn, session, (lines) => skus.every((sku) => lines.get(sku) === 1), 'both lines');

  // The app again, as the customer sees it: the market in the banner, both lines and the pickup in the cart.
  await page.goto(appUrl);
  // A locator is looked up anew at each use, so this one still works after the logout and the next
  // page load.
  const banner = page.getByRole('banner').getByRole('button', { name: /Abholung/ });
  await banner.getByText(`Abholung: ${market.city}, ${market.street}`).waitFor();
  await shopTab(page, 'Warenkorb').tap();
  await heading(page, 'Warenkorb').waitFor();
  for (const name of names) {
    await page.getByRole('button', { name: `Produktanzahl von ${name} um eins erhöhen` }).waitFor();
  }
  await page.getByText('Abholmarkt', { exact: true }).waitFor();
  await page.getByText(market.street, { exact: true }).waitFor();

  // The logout keeps the pickup for the guest; the lines stay with the account.
  await shopTab(page, 'Start').tap();
  await openCustomerMenu(page);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('heading', { name: 'Torvik Konto' }).waitFor({ state: 'detached' });
  // The account heading disappearing is only the app's side of the logout, so the shop's side is
  // waited for separately.
  const guest = await guestSessionAfter(standIn, session);
  assert.equal(guest.deliveryMode, 'collection');
  assert.equal(guest.storeAcronym, market.acronym);
  // A guest without a cart counts as an empty one.
  assert.equal(standIn.state.cartOf(guest)?.lines.size ?? 0, 0);
  await page.goto(appUrl);
  await banner.getByText(`Abholung: ${market.city}, ${market.street}`).waitFor();
  expectNoConsoleErrors();
});

/** The device's latest session once it is a guest's again, as the logout leaves it. */
async function guestSessionAfter(standIn: StandIn, customerSession: Session): Promise<Session> {
  // Looks about every 100 ms for six seconds, so roughly 60 times at most.
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline) {
    const guest = standIn.state.sessions.findOfVisitor(customerSession.visitor, false);
    if (guest !== undefined) return guest;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // This call never returns, which is why the function needs no result after the loop.
  assert.fail('the logout never reached the stand-in');
}
