import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { hasDocuments, isCancellable, type OrderRecord } from '../../stand_in/orders';
import type { StandIn } from '../../stand_in/server';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { logInAsCustomer, openOrderList, standInCustomer } from '../harness/customer_login';
import { test } from '../harness/fixtures';
import { openShopAsNewUser } from '../harness/first_start';
import { orderCard } from '../harness/shop_walk';
import { animationsSettled } from '../harness/page_state';

/**
 * Fails at once when the email is unknown, so callers can use the record's id and cart key without
 * checking for undefined.
 */
function customerOf(standIn: StandIn) {
  const customer = standIn.state.customers.findByEmail(standInCustomer.email);
  assert.ok(customer, 'the stand-in knows the customer');
  return customer;
}

/** Scrolls the list from its top down until the order's card is built. */
async function scrollToCard(page: Page, id: number): Promise<void> {
  const scroller = page.locator('[data-orders-scroller]');
  // The loop below moves downwards only. A list left part-way down by an earlier step would hide
  // any card above that point.
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  // Up to 40 rounds of one visible height each, with 150 ms after each for new cards to be built:
  // about 6 seconds of pauses at most. Running out of rounds is not reported here; the final
  // scroll call then waits for the missing card and fails.
  for (let attempt = 0; attempt < 40; attempt++) {
    if ((await orderCard(page, id).count()) > 0) break;
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await page.waitForTimeout(150);
  }
  await orderCard(page, id).scrollIntoViewIfNeeded();
}

/**
 * Polls state in the test process, which Playwright's own waits cannot see. The check runs every
 * 100 ms for 6 seconds, because a click resolves before its request has been handled; `what`
 * completes the failure message.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the stand-in never showed ${what}`);
}

test('orders: the second page, an invoice, a cancellation and the items back into the cart', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  const customer = customerOf(standIn);
  const orders = standIn.state.orders.of(customer.id);
  // Indexes 25 to 49, so the card lies beyond the first 25 orders and the list has to load more to
  // show it. The cast hides a possible undefined, which the assertion below catches.
  const onSecondPage = orders.slice(25, 50).find(hasDocuments) as OrderRecord;
  // Kept by reference: the later wait for the status 'canceled' reads this same object again.
  const cancellable = orders.find(isCancellable) as OrderRecord;
  assert.ok(onSecondPage && cancellable, 'the stand-in has the orders this walk needs');

  await openShopAsNewUser(page, appUrl);
  await logInAsCustomer(page);
  await openOrderList(page);
  await orderCard(page, orders[0]!.id).waitFor();
  await expectNoSeriousA11yViolations(page, 'Bestellungen');

  // The second page arrives as the list nears its end.
  await scrollToCard(page, onSecondPage.id);
  await orderCard(page, onSecondPage.id).click();
  await page.getByRole('heading', { name: 'Details', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Bestelldetails' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Bestellung Details');

  const invoiceName = `Rechnung_${onSecondPage.id}.pdf`;
  // The listener is set up before the click and awaited after it, since a quick download could
  // otherwise start unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: `Rechnung ${invoiceName} anzeigen` }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), invoiceName);
  // The path resolves once the download has finished, so the bytes are complete. Checking the
  // leading %PDF- signature catches an error page saved under the right file name.
  const bytes = await readFile(await file.path());
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');

  await page.getByRole('button', { name: 'Zurück' }).click();
  // The details must be gone before the list is scrolled and clicked again, or the click could
  // meet the page that is still leaving.
  await page.getByRole('heading', { name: 'Bestelldetails' }).waitFor({ state: 'detached' });
  await scrollToCard(page, cancellable.id);
  await orderCard(page, cancellable.id).click();
  await page.getByRole('button', { name: 'Bestellung stornieren' }).click();
  const question = page.getByRole('dialog');
  await question.getByText('Möchtest du wirklich die Bestellung stornieren?').waitFor();
  // Checked once it has faded in, not half transparent.
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page, 'Bestellung stornieren?', { include: '[role="dialog"]' });
  // A name given as a string matches any part of a label, ignoring case, so 'Stornieren' also fits
  // the page's 'Bestellung stornieren'. Searching inside the dialog keeps the two apart.
  await question.getByRole('button', { name: 'Stornieren' }).click();
  await page.getByText('Storniert', { exact: true }).waitFor();
  // count() does not wait, so the new status text has to be awaited first.
  assert.equal(await page.getByRole('button', { name: 'Bestellung stornieren' }).count(), 0);
  await waitFor(() => cancellable.status === 'canceled', 'the order cancelled');

  await page.getByRole('button', { name: 'Zurück' }).click();
  // The items button has the same kind of label on other orders; the list item that contains this
  // order's card singles out the right one.
  const itemsRow = page
    .getByRole('listitem')
    .filter({ has: orderCard(page, cancellable.id) })
    .getByRole('button', { name: 'Produkte anzeigen:' });
  await itemsRow.click();
  await page.getByRole('heading', { name: 'Produkte', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Alles in den Warenkorb' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Produkte der Bestellung');
  await page.getByRole('button', { name: 'Alles in den Warenkorb' }).click();
  // Quantities by SKU: lines of 2 × A and 1 × B give A → 2, B → 1.
  const expected = new Map(cancellable.lines.map((line) => [line.sku, line.quantity]));
  await waitFor(
    () => {
      // Looked up afresh on each poll, since the cart may not exist yet. A missing cart or line
      // yields undefined, which equals no quantity, so the wait goes on; further lines in the cart
      // do no harm.
      const lines = standIn.state.carts.find(customer.cartKey)?.lines;
      return [...expected].every(([sku, quantity]) => lines?.get(sku)?.quantity === quantity);
    },
    `the cart holding ${JSON.stringify([...expected])}`,
  );
  expectNoConsoleErrors();
});

test('parcel tracking on the parcel service’s site opens outside the app, and one back press then closes the order', async ({
  page,
  context,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  const customer = customerOf(standIn);
  // Needs documents, no pickup store and an id not divisible by 3: 301 qualifies (remainder 1),
  // 300 does not.
  const tracked = standIn.state.orders
    .of(customer.id)
    .find((order) => hasDocuments(order) && order.pickupStore === undefined && order.id % 3 !== 0);
  assert.ok(tracked, 'the stand-in has a tracked parcel');
  const address = `https://www.paqato.test/sendungsverfolgung/${tracked.id}`;
  // Routed on the context rather than the page, so that it also covers the new page the button
  // opens. It has to be in place before the click.
  await context.route('https://www.paqato.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="de"><title>Sendung</title><h1>Sendung</h1></html>',
    }),
  );

  await openShopAsNewUser(page, appUrl);
  await logInAsCustomer(page);
  await openOrderList(page);
  await scrollToCard(page, tracked.id);
  await orderCard(page, tracked.id).click();
  await page.getByRole('heading', { name: 'Bestelldetails' }).waitFor();
  // As with a download, the wait for the new page starts before the click that opens it.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Sendungsinformation', exact: true }).click();
  const outside = await opened;
  await outside.waitForURL(address);
  await outside.close();

  // The app stays on the order: no web view, no refusal.
  await page.getByRole('heading', { name: 'Sendungsinformation' }).waitFor({ state: 'detached' });
  assert.equal(await page.locator('iframe').count(), 0);
  await page.getByRole('heading', { name: 'Bestelldetails' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Bestellung Details nach der Sendungsverfolgung');
  // Exactly one step back. Had the tracking left a history entry of its own, the order details
  // would still be showing afterwards.
  await page.evaluate(() => history.back());
  await page.getByRole('heading', { name: 'Bestelldetails' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Bestellungen' }).waitFor();
  expectNoConsoleErrors();
});
