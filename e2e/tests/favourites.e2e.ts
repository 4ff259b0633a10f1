import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FavouriteList } from '../../stand_in/favourites';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { logInAsCustomer } from '../harness/customer_login';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { shotOf } from '../harness/screen_shots';
import { animationsSettled, closeMessageBars } from '../harness/page_state';
import { loggedInSession, shopTab } from '../harness/shop_walk';

const listName = 'Wochenende';
const newName = 'Wochenende am See';
const deliveredPostalCode = '10115';

/**
 * Calls read about every 100 ms until it gives something other than undefined, and fails the test
 * after 6 seconds. Conditions passed in therefore return true or undefined: false would count as a
 * value and end the wait at once.
 */
async function until<T>(read: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the stand-in never showed ${what}`);
}

/** Two products of the search results whose tiles offer the favourite button. */
async function searchTwoProducts(page: Page): Promise<[string, string]> {
  await shopTab(page, 'Suche').tap();
  await page.getByRole('searchbox', { name: 'Freie Suche' }).pressSequentially('Milch', { delay: 80 });
  await page.getByRole('button', { name: 'Alle anzeigen' }).tap();
  await page.getByRole('list', { name: 'Produkte' }).getByRole('listitem').first().waitFor();
  // evaluateAll does not wait for matches, hence the wait for the first list item before it. The
  // product's name is the label without its suffix, so "X in die Favoriten aufnehmen" gives "X".
  const labels = await page
    .getByRole('button', { name: / in die Favoriten aufnehmen$/ })
    .evaluateAll((buttons) => buttons.slice(0, 2).map((button) => button.getAttribute('aria-label') ?? ''));
  const [first, second] = labels.map((label) => label.replace(/ in die Favoriten aufnehmen$/, ''));
  assert.ok(first && second, 'no two products with a favourite button');
  return [first, second];
}

test('favourites: a new list, filled from tiles, all into the cart, renamed and deleted', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  await openShopAsNewUser(page, appUrl);
  await logInAsCustomer(page);
  const session = await loggedInSession(page, appUrl, standIn);
  session.postalCode = deliveredPostalCode;
  const customerId = session.customerId;
  assert.ok(customerId, 'the session has no customer');
  // A function rather than a value, because the customer's lists are added to and removed from
  // during the test.
  const lists = () => standIn.state.favourites.of(customerId);
  const named = (name: string) => lists().find((list) => list.name === name);
  await page.goto(appUrl);
  await leavePostalCodePage(page);

  // The lists page with the customer's lists.
  await shopTab(page, 'Favoriten').tap();
  await page.getByRole('heading', { name: 'Favoriten', level: 1 }).waitFor();
  // Matches the name, an optional space and the article count at the start of a card's label. The
  // digits right after the name keep "Wochenende" from matching the card "Wochenende am See".
  const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name} ?\\d+ Artikel`) });
  await card('Meine Favoriten').waitFor();
  await animationsSettled(page);
  await shotOf(page, 'favourites-lists');
  await expectNoSeriousA11yViolations(page, 'Favoriten');

  // A new list by name: it arrives trimmed and shows as a card.
  await page.getByRole('button', { name: 'Neue Favoritenliste erfassen' }).tap();
  await page.getByRole('textbox', { name: 'Favoriten-Bezeichnung' }).fill(` ${listName} `);
  await animationsSettled(page);
  await shotOf(page, 'favourites-new-list');
  await expectNoSeriousA11yViolations(page, 'Neue Favoritenliste', { include: '[role="dialog"]' });
  await page.getByRole('button', { name: 'Anlegen' }).tap();
  const created: FavouriteList = await until(() => named(listName), `the list "${listName}"`);
  await card(listName).waitFor();

  // Two products from their tiles through the chooser.
  const names = await searchTwoProducts(page);
  // The tiles give names, but the list and the cart are keyed by sku, so the names are translated
  // through the catalogue.
  const skus = names.map((name) => {
    const sku = standIn.state.catalog.products.find((product) => product.name === name)?.sku;
    assert.ok(sku, `no product named "${name}"`);
    return sku;
  });
  for (const name of names) {
    await page.getByRole('button', { name: `${name} in die Favoriten aufnehmen` }).tap();
    const chooser = page.getByRole('dialog', { name: 'In welcher Favoritenliste speichern?' });
    await chooser.getByRole('button', { name: listName, exact: true }).tap();
    // The chooser must be gone before the next tile is tapped, since both rounds look for a dialog
    // of the same name.
    await chooser.waitFor({ state: 'detached' });
  }
  await until(
    () => (skus.every((sku) => created.items.has(sku)) ? true : undefined),
    'both products on the list',
  );
  await closeMessageBars(page);

  // The list page: its rows, all into the cart.
  await shopTab(page, 'Favoriten').tap();
  await card(listName).tap();
  await page.getByRole('heading', { name: 'Details', exact: true }).waitFor();
  await page.getByRole('heading', { name: listName, level: 2 }).waitFor();
  for (const name of names) {
    await page.getByRole('button', { name: `${name} in den Warenkorb übernehmen` }).waitFor();
  }
  await animationsSettled(page);
  await shotOf(page, 'favourite-list');
  await expectNoSeriousA11yViolations(page, 'Favoritenliste');

  await page.getByRole('button', { name: 'Alles in den Warenkorb' }).tap();
  await until(() => {
    const lines = standIn.state.cartOf(session)?.lines;
    // A session without a cart reads as undefined and is polled again. The quantity has to be
    // exactly 1, so a product added twice does not pass.
    return skus.every((sku) => lines?.get(sku)?.quantity === 1) ? true : undefined;
  }, 'both products in the cart');
  // the rows take the cart's answer: their plus now adds one more
  for (const name of names) {
    await page.getByRole('button', { name: `Anzahl von ${name} um eins erhöhen` }).waitFor();
  }
  await animationsSettled(page);
  await shotOf(page, 'favourite-list-in-cart');
  await closeMessageBars(page);

  await shopTab(page, 'Warenkorb').tap();
  await page.getByRole('heading', { name: 'Warenkorb', exact: true }).waitFor();
  for (const name of names) await page.getByRole('button', { name: new RegExp(`^${name} `) }).waitFor();

  // Renamed: the trimmed name reaches the stand-in and titles the page.
  await shopTab(page, 'Favoriten').tap();
  await card(listName).tap();
  await page.getByRole('heading', { name: listName, level: 2 }).waitFor();
  await page.getByRole('button', { name: 'Umbenennen' }).tap();
  const field = page.getByRole('textbox', { name: 'Name' });
  assert.equal(await field.inputValue(), listName);
  // fill replaces the old name as a whole; the trailing blank is there to be trimmed.
  await field.fill(`${newName} `);
  await animationsSettled(page);
  await shotOf(page, 'favourite-list-rename');
  await expectNoSeriousA11yViolations(page, 'Umbenennen', { include: '[role="dialog"]' });
  await page.getByRole('button', { name: 'Übernehmen' }).tap();
  await page.getByRole('heading', { name: newName, level: 2 }).waitFor();
  // The heading above is matched loosely, without regard to case or outer blanks, so this exact
  // comparison is what shows that the blank was dropped.
  await until(() => (created.name === newName ? true : undefined), 'the new name');

  // Deleted after the question: the page closes and the card goes.
  await page.getByRole('button', { name: 'Favoritenliste löschen' }).tap();
  const question = page.getByRole('dialog', { name: 'Willst du wirklich die Favoritenliste löschen?' });
  await question.waitFor();
  await animationsSettled(page);
  await shotOf(page, 'favourite-list-delete');
  await expectNoSeriousA11yViolations(page, 'Favoritenliste löschen', { include: '[role="dialog"]' });
  await question.getByRole('button', { name: 'Löschen' }).tap();
  await page.getByRole('heading', { name: 'Favoriten', level: 1 }).waitFor();
  // The results are swapped here: as long as the same list object is still there, undefined keeps
  // the polling going.
  await until(() => (lists().includes(created) ? undefined : true), 'the list deleted');
  await card(newName).waitFor({ state: 'detached' });
  await card('Meine Favoriten').waitFor();
  await animationsSettled(page);
  await shotOf(page, 'favourites-after-delete');

  expectNoConsoleErrors();
});

test('in landscape the list name is asked without a label, the buttons beside the field', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  await openShopAsNewUser(page, appUrl);
  await logInAsCustomer(page);
  await loggedInSession(page, appUrl, standIn);
  await page.goto(appUrl);
  await leavePostalCodePage(page);
  // Turned to landscape before the dialog opens, so the dialog is laid out for the wide screen
  // from the start.
  await page.setViewportSize({ width: 915, height: 412 });
  await shopTab(page, 'Favoriten').tap();
  await page.getByRole('heading', { name: 'Favoriten', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Neue Favoritenliste erfassen' }).tap();

  const dialog = page.getByRole('dialog', { name: 'Favoriten-Bezeichnung' });
  const field = dialog.getByRole('textbox', { name: 'Favoriten-Bezeichnung' });
  await field.fill(listName);
  // The field was found by its accessible name just before, so it keeps that name although no
  // label element is drawn.
  assert.equal(await dialog.locator('label').count(), 0);
  const fieldBox = await field.boundingBox();
  const createBox = await dialog.getByRole('button', { name: 'Anlegen' }).boundingBox();
  // boundingBox gives null for an element that is not visible, so this also guards the arithmetic
  // below.
  assert.ok(fieldBox && createBox);
  assert.ok(fieldBox.width >= 200, `the field is only ${fieldBox.width} px wide`);
  // With a field starting at x 100 and 300 px wide, the button has to start at 400 or further
  // right.
  assert.ok(createBox.x >= fieldBox.x + fieldBox.width, 'the buttons do not stand right of the field');
  // The button's vertical centre may lie less than 20 px outside the field's edges: a field from
  // 100 to 150 accepts centres between 80 and 170. A button stacked well below the field falls
  // outside.
  const middle = createBox.y + createBox.height / 2;
  assert.ok(
    middle > fieldBox.y - 20 && middle < fieldBox.y + fieldBox.height + 20,
    'the buttons are not beside the field',
  );
  await animationsSettled(page);
  await shotOf(page, 'favourites-new-list-landscape');
  await expectNoSeriousA11yViolations(page, 'Neue Favoritenliste quer', { include: '[role="dialog"]' });
  await dialog.getByRole('button', { name: 'Abbrechen' }).tap();
  await dialog.waitFor({ state: 'detached' });
  expectNoConsoleErrors();
});
