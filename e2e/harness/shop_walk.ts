import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../stand_in/server';
import type { Session } from '../../stand_in/session';
import { sessionOfApp } from './app_session';

/** A tab of the shop frame's bottom navigation. */
export function shopTab(page: Page, label: string): Locator {
  return page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: label, exact: true });
}

/** The stand-in's session of the app once the login reached it; leaves the app to be opened again. */
export async function loggedInSession(page: Page, appUrl: string, standIn: StandIn): Promise<Session> {
  for (let attempt = 0; attempt < 10; attempt++) {
    const session = await sessionOfApp(page, appUrl, standIn).catch(() => undefined);
    if (session?.customerId !== undefined) return session;
    await page.waitForTimeout(300);
  }
  assert.fail('the login never reached the stand-in');
}

/** Types `text` into the search tab's field as a thumb would and opens all its results. */
export async function searchByTyping(page: Page, text: string): Promise<Locator> {
  await shopTab(page, 'Suche').tap();
  await page.getByRole('searchbox', { name: 'Freie Suche' }).pressSequentially(text, { delay: 80 });
  await page.getByRole('button', { name: 'Alle anzeigen' }).tap();
  const products = page.getByRole('list', { name: 'Produkte' });
  await products.getByRole('listitem').first().waitFor();
  return products;
}

/** Scrolls the visible search page's one scroll area by `by` pixels, or to its end. */
export async function scrollSearchPage(page: Page, by: number | 'end'): Promise<void> {
  await page.getByRole('list', { name: 'Produkte' }).evaluate((list, distance) => {
    let scroller: HTMLElement | null = list.parentElement;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    if (scroller === null) return;
    scroller.scrollTo({ top: distance === 'end' ? scroller.scrollHeight : scroller.scrollTop + distance });
  }, by);
}

const tileAddLabel = / in den Warenkorb übernehmen$/;

/** The first `count` tiles of `products` that offer their plus, each put into the cart once; their names. */
export async function addFirstTiles(page: Page, products: Locator, count: number): Promise<string[]> {
  const labels = await products
    .getByRole('button', { name: tileAddLabel })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  const names = labels.slice(0, count).map((label) => label.replace(tileAddLabel, ''));
  assert.equal(names.length, count, `no ${count} tiles with a stepper`);
  for (const name of names) {
    await page.getByRole('button', { name: `${name} in den Warenkorb übernehmen` }).tap();
    await page.getByRole('button', { name: `Anzahl von ${name} um eins reduzieren` }).waitFor();
  }
  return names;
}

/** Waits until the stand-in's cart of the session holds what `expected` says of it. */
export async function cartReaches(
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

export function skuOf(standIn: StandIn, name: string): string {
  const sku = standIn.state.catalog.products.find((product) => product.name === name)?.sku;
  assert.ok(sku, `no product named "${name}"`);
  return sku;
}

/** How many more of `sku` lift the cart to the shop's minimum order value, counted at its lowest price. */
export function stepsToMinimum(standIn: StandIn, session: Session, sku: string): number {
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
export const orderCard = (page: Page, id: number) =>
  page.getByRole('button', { name: `[${Array.from(String(id)).join(', ')}]` });

/** In the web view's checkout: pays by `payment`, sends the order, waits for the thanks and "Fertig". */
export async function sendOrderInWebView(page: Page, payment: string): Promise<void> {
  const shop = page.frameLocator('iframe');
  await shop.getByLabel(payment).check();
  await shop.getByRole('button', { name: 'Bestellung absenden' }).click();
  await shop.getByRole('heading', { name: 'Vielen Dank für deine Bestellung!' }).waitFor();
  await page.getByRole('button', { name: 'Fertig' }).waitFor();
}

/** "Fertig" after the order: the web view closes onto the start tab, the cart reloaded empty. */
export async function finishCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fertig' }).tap();
  await page.getByRole('heading', { name: 'Bestellvorgang', exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await shopTab(page, 'Start').getAttribute('aria-current'), 'page');
  await page.getByRole('button', { name: 'Mein Torvik-Konto' }).waitFor();
  await page.getByTestId('cart-badge').waitFor({ state: 'detached' });
}

/**
 * Closes the confirmations ("… in den Warenkorb übernommen.") by their close icons, one after the
 * other, as a customer would, rather than waiting their 4 s each.
 */
export async function closeInfoBars(page: Page): Promise<void> {
  // A stepper writes its count only a while after its last tap, and the confirmation follows that
  // answer; a page that was idle once does not wait for it ("networkidle" is reached for good). So
  // they are closed until none has come for longer than that while.
  const close = page.getByRole('status').getByRole('button', { name: 'Schließen' });
  let closed = 0;
  for (let quietSince = Date.now(); Date.now() - quietSince < quietMs;) {
    if ((await close.count()) === 0) {
      await page.waitForTimeout(100);
      continue;
    }
    closed += 1;
    assert.ok(closed <= 20, 'the confirmations keep coming');
    await close.tap().catch(() => undefined);
    quietSince = Date.now();
  }
}

/** Longer than a stepper's write delay and its request. */
const quietMs = 1500;
