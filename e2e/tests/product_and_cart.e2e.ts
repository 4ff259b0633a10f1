import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { shotOf } from '../harness/screen_shots';
import { logInAsCustomer } from '../harness/customer_login';
import { animationsSettled, closeMessageBars } from '../harness/page_state';
import { cartReaches, loggedInSession, shopTab, skuOf } from '../harness/shop_walk';

const deliveredPostalCode = '10115';
const newListName = 'Obst & Gemüse';

/** Two product names from the search results whose tiles offer a stepper. */
async function searchTwoProducts(page: Page): Promise<[string, string]> {
  await shopTab(page, 'Suche').tap();
  await page.getByRole('searchbox', { name: 'Freie Suche' }).pressSequentially('Milch', { delay: 80 });
  await page.getByRole('button', { name: 'Alle anzeigen' }).tap();
  const rows = page.getByRole('list', { name: 'Produkte' }).getByRole('listitem');
  // evaluateAll below takes what is there at that moment and does not wait, so the results must
  // have begun to appear.
  await rows.first().waitFor();
  // Matching the end of the label skips tiles without an add button. A button without a label
  // gives an empty string, which the assertion rejects, as it does a missing second product.
  const labels = await page
    .getByRole('button', { name: / in den Warenkorb übernehmen$/ })
    .evaluateAll((buttons) => buttons.slice(0, 2).map((button) => button.getAttribute('aria-label') ?? ''));
  // Cuts the fixed ending off: 'Vollmilch in den Warenkorb übernehmen' becomes 'Vollmilch'.
  const [first, second] = labels.map((label) => label.replace(/ in den Warenkorb übernehmen$/, ''));
  assert.ok(first && second, 'no two products with a stepper');
  return [first, second];
}

/** A cart line's button, named by all it shows, the product's name first. */
function cartLine(page: Page, name: string): Locator {
  // Names may hold characters with a meaning in a pattern: 'Milch (1 l)' becomes 'Milch \(1 l\)'.
  // The leading anchor leaves out buttons that mention the product later in their label, and the
  // space after the name keeps 'Milch' from matching 'Milchreis'.
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped} `) });
}

/** Drags a cart line towards its start, as a finger would swipe it. */
async function swipeLine(page: Page, line: Locator): Promise<void> {
  // Null when the line is not visible, in which case there is nothing to drag.
  const box = await line.boundingBox();
  assert.ok(box, 'the line has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 30 px, 300 px in all. For a line starting at 0 and 412 px wide the pointer goes
  // from 392 to 92. The steps in between make it a drag rather than a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

test('tile to detail page, stepper and a new favourite list, then the cart: two lines changed at once, one swiped away, vouchers, emptied', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(90_000);
  await openShopAsNewUser(page, appUrl);
  await logInAsCustomer(page);
  const session = await loggedInSession(page, appUrl, standIn);
  session.postalCode = deliveredPostalCode;
  await page.goto(appUrl);
  await leavePostalCodePage(page);

  const [firstName, secondName] = await searchTwoProducts(page);
  const [firstSku, secondSku] = [skuOf(standIn, firstName), skuOf(standIn, secondName)];

  // The detail page from the tile.
  await page.getByRole('button', { name: firstName, exact: true }).first().tap();
  await page.getByRole('heading', { name: 'Details', exact: true }).waitFor();
  await page.getByRole('heading', { name: firstName, exact: true }).waitFor();
  await shotOf(page, 'detail-page');
  await expectNoSeriousA11yViolations(page, 'Produktdetails');

  // The first tap puts one unit in the cart; the increase button of the stepper then makes it two.
  await page.getByRole('button', { name: `${firstName} in den Warenkorb übernehmen` }).tap();
  await page.getByRole('button', { name: `Anzahl von ${firstName} erhöhen` }).tap();
  await cartReaches(standIn, session, (lines) => lines.get(firstSku) === 2, `${firstName} twice`);

  // A new favourite list, by name, receives the product.
  await page.getByRole('button', { name: `${firstName} in die Favoriten aufnehmen` }).tap();
  const chooser = page.getByRole('dialog', { name: 'In welcher Favoritenliste speichern?' });
  await chooser.waitFor();
  await animationsSettled(page);
  await shotOf(page, 'favourite-chooser');
  await expectNoSeriousA11yViolations(page, 'Favoritenliste wählen', { include: '[role="dialog"]' });
  await chooser.getByRole('button', { name: 'Neue Favoritenliste erstellen' }).tap();
  await page.getByRole('textbox', { name: 'Name' }).fill(` ${newListName} `);
  await page.getByRole('button', { name: 'Anlegen' }).tap();
  const customerId = session.customerId;
  assert.ok(customerId, 'the session has no customer');
  const deadline = Date.now() + 5000;
  let list = standIn.state.favourites.of(customerId).find((candidate) => candidate.name === newListName);
  // Goes on while the list is missing or does not hold the product yet, for 5 seconds at most. The
  // list is looked up anew each round, and the two assertions after the loop tell which of the two
  // conditions was not met.
  while (list?.items.has(firstSku) !== true && Date.now() < deadline) {
    await page.waitForTimeout(100);
    list = standIn.state.favourites.of(customerId).find((candidate) => candidate.name === newListName);
  }
  assert.ok(list, `no list "${newListName}" at the stand-in`);
  assert.ok(list.items.has(firstSku), 'the new list lacks the product');

  // A second product from its tile, then the cart.
  await page.getByRole('button', { name: 'Zurück' }).tap();
  await page.getByRole('button', { name: `${secondName} in den Warenkorb übernehmen` }).tap();
  await cartReaches(standIn, session, (lines) => lines.get(secondSku) === 1, `${secondName} once`);

  await closeMessageBars(page);
  await shopTab(page, 'Warenkorb').tap();
  await page.getByRole('heading', { name: 'Warenkorb', exact: true }).waitFor();
  const firstLine = cartLine(page, firstName);
  const secondLine = cartLine(page, secondName);
  await firstLine.waitFor();
  await secondLine.waitFor();
  await shotOf(page, 'cart-page');
  await expectNoSeriousA11yViolations(page, 'Warenkorb');

  // Two lines changed within 800 ms of each other: both changes arrive.
  await page.getByRole('button', { name: `Produktanzahl von ${firstName} um eins erhöhen` }).tap();
  await page.getByRole('button', { name: `Produktanzahl von ${secondName} um eins erhöhen` }).tap();
  // From 2 to 3 and from 1 to 2, both required at the same moment: if one write undid the other,
  // this would never hold.
  await cartReaches(
    standIn,
    session,
    (lines) => lines.get(firstSku) === 3 && lines.get(secondSku) === 2,
    'both changed lines',
  );

  // One line swiped away.
  await swipeLine(page, secondLine);
  // The swipe alone removes nothing; the line goes with the tap on its delete button.
  await page.getByRole('button', { name: `${secondName} Löschen` }).tap();
  // The first product must still be there, so a cart emptied altogether does not pass as one
  // removed line.
  await cartReaches(
    standIn,
    session,
    (lines) => !lines.has(secondSku) && lines.has(firstSku),
    'the swiped line gone',
  );
  await secondLine.waitFor({ state: 'detached' });

  // The valid voucher shows as a coupon at once, the refused one with its text.
  const code = page.getByRole('textbox', { name: 'Code eingeben' });
  await code.fill('FRISCH10');
  await page.getByRole('button', { name: 'Jetzt einlösen' }).tap();
  await page.getByRole('group', { name: /^10 % auf deinen Einkauf FRISCH10 / }).waitFor();
  // the field empties with each loaded cart; the reloads of the redemption end first
  await page.waitForLoadState('networkidle');
  await code.fill('SOMMER23');
  await page.getByRole('button', { name: 'Jetzt einlösen' }).tap();
  // the app names the failure in its own words, not the shop's reason
  await page.getByText('Gutschein konnte nicht hinzugefügt werden.').waitFor();
  await expectNoSeriousA11yViolations(page, 'Warenkorb mit Fehlermeldung');

  // Emptied after the confirmation.
  await page.getByRole('button', { name: 'Warenkorb löschen' }).tap();
  const confirm = page.getByRole('dialog');
  await confirm.getByText('Willst du wirklich alle Produkte aus dem Warenkorb löschen?').waitFor();
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page, 'Warenkorb leeren?', { include: '[role="dialog"]' });
  // Searched within the dialog, because 'Löschen' is also part of the page's 'Warenkorb löschen'.
  await confirm.getByRole('button', { name: 'Löschen' }).tap();
  await cartReaches(standIn, session, (lines) => lines.size === 0, 'an empty cart');
  await page.getByText('Keine Artikel im Warenkorb').waitFor();
  expectNoConsoleErrors();
});
