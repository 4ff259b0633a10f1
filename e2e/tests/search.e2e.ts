import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { sessionOfApp } from '../harness/app_session';
import { shotOf } from '../harness/screen_shots';
import { scrollSearchPage, shopTab } from '../harness/shop_walk';

// A postal code the stand-in delivers to; the postal code page cannot take one yet, so the walks give
// it to the session directly, and the tiles then offer their steppers instead of "PLZ eingeben".
const deliveredPostalCode = '10115';

function searchField(page: Page): Locator {
  return page.getByRole('searchbox', { name: 'Freie Suche' });
}

/** The label of the list drawn at `y` across the middle of the screen, if a list is drawn there. */
function listUnder(page: Page, y: number): Promise<string | null> {
  // The function runs in the browser, where the test's variables do not exist, so y goes in as an
  // argument. A point outside the viewport, a point with no list around it and a list without a
  // label all give null.
  return page.evaluate(
    (top) =>
      document
        .elementFromPoint(innerWidth / 2, top)
        ?.closest('[role="list"]')
        ?.getAttribute('aria-label') ?? null,
    y,
  );
}

/**
 * Asks the condition about every 100 ms for 5 s; the pause sits in the loop's update clause, so
 * the first try comes at once. The deadline is looked at between tries: a condition that hangs is
 * not cut short, and one that throws ends the wait.
 */
async function waitUntil(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (
    const deadline = Date.now() + 5000;
    Date.now() < deadline;
    await new Promise((r) => setTimeout(r, 100))
  ) {
    if (await condition()) return;
  }
  assert.fail(`waited in vain for ${what}`);
}

function productRows(page: Page): Locator {
  return page.getByRole('list', { name: 'Produkte' }).getByRole('listitem');
}

test('typed search: suggestions, all results paged by 25, two products into the session’s cart, the badge after a reload', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  await openShopAsNewUser(page, appUrl);
  await shopTab(page, 'Suche').tap();
  await page.getByRole('list', { name: 'Kategorien' }).waitFor();
  const session = await sessionOfApp(page, appUrl, standIn);
  session.postalCode = deliveredPostalCode;
  // The app was started before this change, so it is opened again to begin with the new postal
  // code. The postal code page then has to be left a second time.
  await page.goto(appUrl);
  await leavePostalCodePage(page);

  await shopTab(page, 'Suche').tap();
  await page.getByRole('heading', { name: 'Suche', exact: true }).waitFor();
  await page.getByRole('list', { name: 'Kategorien' }).waitFor();
  await shotOf(page, 'search-start');
  await expectNoSeriousA11yViolations(page, 'Suche');

  await searchField(page).pressSequentially('Milch', { delay: 120 });
  const suggestions = page.getByRole('list', { name: 'Vorschläge' }).getByRole('listitem');
  await suggestions.first().waitFor();
  // count() answers at once, and the wait before it vouches for one row; the five are expected to
  // arrive together.
  assert.equal(await suggestions.count(), 5);
  await shotOf(page, 'search-suggestions');
  await expectNoSeriousA11yViolations(page, 'Schnellsuche');

  await page.getByRole('button', { name: 'Alle anzeigen' }).tap();
  await productRows(page).first().waitFor();
  await shotOf(page, 'search-results');
  await expectNoSeriousA11yViolations(page, 'Suchergebnisse');

  // The first page holds 25; a row after them is there only once the second page has arrived.
  await scrollSearchPage(page, 'end');
  await page.locator('[role="listitem"][data-index="25"]').waitFor({ state: 'attached' });
  await shotOf(page, 'search-page-two');
  // Scrolled down, the app bar is down to its 60 px toolbar and the list shows right below it; a
  // little back up, the search field floats back in.
  assert.equal(await listUnder(page, 62), 'Produkte');
  await scrollSearchPage(page, -150);
  // The point at 62 lies 2 px below the 60 px toolbar. The field needs a moment to float in, so
  // this is polled; finding no list there counts as well as finding another one.
  await waitUntil(async () => (await listUnder(page, 62)) !== 'Produkte', 'the search field to float back');
  assert.ok(await searchField(page).isVisible());

  // Two tiles of the second page, each brought to the middle of the screen as a thumb would.
  const skus: string[] = [];
  for (const index of [25, 27]) {
    const row = page.locator(`[role="listitem"][data-index="${index}"]`);
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const add = row.getByRole('button', { name: / in den Warenkorb übernehmen$/ });
    const label = (await add.getAttribute('aria-label')) ?? '';
    await add.tap();
    // Marked at once: minus appears beside the count.
    await row.getByRole('button', { name: / um eins reduzieren$/ }).waitFor();
    const name = label.replace(/ in den Warenkorb übernehmen$/, '');
    const sku = standIn.state.catalog.products.find((product) => product.name === name)?.sku;
    assert.ok(sku, `no product named "${name}"`);
    skus.push(sku);
  }
  await shotOf(page, 'search-stepper');
  // One write per tile once its 800 ms have passed.
  let lines: string[] = [];
  // The cart may not exist yet, hence the empty default. When the time runs out the loop just
  // ends, and the comparison below fails with the lines seen last.
  for (const deadline = Date.now() + 5000; Date.now() < deadline; await page.waitForTimeout(100)) {
    lines = [...(standIn.state.cartOf(session)?.lines.keys() ?? [])];
    if (lines.length === skus.length) break;
  }
  // Sorted on both sides because the order in which the two writes arrive does not matter.
  assert.deepEqual(lines.toSorted(), skus.toSorted());

  await page.reload();
  await leavePostalCodePage(page);
  const badge = page.getByTestId('cart-badge');
  await badge.waitFor();
  // Two lines, one for each tile tapped. The reload has cleared the page's memory, so the number
  // must come from what was kept.
  assert.equal(await badge.textContent(), '2');
  expectNoConsoleErrors();
});

test('the offers tab lists the offers', async ({ page, appUrl, standIn, expectNoConsoleErrors }) => {
  await openShopAsNewUser(page, appUrl);
  await shopTab(page, 'Angebote').tap();
  await page.getByRole('heading', { name: 'Angebote', exact: true }).waitFor();
  await productRows(page).first().waitFor();
  // A product counts as an offer when its oldCents is set; the name on the first row's first
  // button has to belong to one of them.
  const offers = standIn.state.catalog.products.filter((product) => product.oldCents !== undefined);
  const shownName = await productRows(page).first().getByRole('button').first().getAttribute('aria-label');
  assert.ok(
    offers.some((offer) => offer.name === shownName),
    `"${shownName}" is no offer`,
  );
  await shotOf(page, 'offers');
  await expectNoSeriousA11yViolations(page, 'Angebote');
  expectNoConsoleErrors();
});

test('a category grid leads through a subcategory to its product list and back', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await openShopAsNewUser(page, appUrl);
  await shopTab(page, 'Suche').tap();
  // The locator is resolved anew at each use, so it serves the top grid and, after the tap, the
  // subcategory grid with the same label.
  const grid = page.getByRole('list', { name: 'Kategorien' });
  await grid.getByRole('button', { name: 'Molkerei & Eier' }).tap();
  await page.getByRole('heading', { name: 'Molkerei & Eier', exact: true }).waitFor();
  await grid.getByRole('button', { name: 'Milch & Sahne' }).waitFor();
  await shotOf(page, 'category-grid');
  await expectNoSeriousA11yViolations(page, 'Kategorie');
  await grid.getByRole('button', { name: 'Milch & Sahne' }).tap();
  await page.getByRole('heading', { name: 'Milch & Sahne', exact: true }).waitFor();
  await productRows(page).first().waitFor();
  await shotOf(page, 'category-list');
  await expectNoSeriousA11yViolations(page, 'Produktliste');
  await page.getByRole('button', { name: 'Zurück' }).tap();
  await page.getByRole('heading', { name: 'Molkerei & Eier', exact: true }).waitFor();
  // The app's own button went up one level; the browser's back takes the next, so both ways are
  // walked.
  await page.goBack();
  await page.getByRole('heading', { name: 'Suche', exact: true }).waitFor();
  expectNoConsoleErrors();
});

test.describe('with a fake recogniser that hears "Milch"', () => {
  test.use({ fakeSpeech: { transcript: 'Milch', confidence: 0.92 } });

  test('voice input: holding the microphone fills the field with the words heard and lists results', async ({
    page,
    appUrl,
    expectNoConsoleErrors,
  }) => {
    await openShopAsNewUser(page, appUrl);
    await shopTab(page, 'Suche').tap();
    const microphone = page.getByRole('button', { name: 'Spracheingabe' });
    await microphone.waitFor();
    // boundingBox() gives null for an element that is not visible. The mouse goes down at the
    // centre and stays down, as a click would let go before the listening status could be seen.
    const box = await microphone.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByRole('status').filter({ hasText: 'Ich höre zu.' }).waitFor();
    await shotOf(page, 'voice-listening');
    await page.mouse.up();
    // Letting go stops the recogniser, which then delivers what it heard.
    await page.getByRole('list', { name: 'Vorschläge' }).getByRole('listitem').first().waitFor();
    assert.equal(await searchField(page).inputValue(), 'Milch');
    assert.equal(await microphone.getAttribute('aria-pressed'), 'false');
    await shotOf(page, 'voice-results');
    expectNoConsoleErrors();
  });
});
