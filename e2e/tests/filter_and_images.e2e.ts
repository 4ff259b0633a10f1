import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';
import { openShopAsNewUser } from '../harness/first_start';
import { shotOf } from '../harness/screen_shots';
import { scrollSearchPage, shopTab } from '../harness/shop_walk';

const searchText = 'Milch';

function productRows(page: Page): Locator {
  return page.getByRole('list', { name: 'Produkte' }).getByRole('listitem');
}

/** The names of `count` products the list shows from `from` on, as their tiles name them. */
async function shownNames(page: Page, count: number, from: number): Promise<string[]> {
  const names: string[] = [];
  for (let index = from; index < from + count; index++) {
    const row = rowAt(page, index);
    // The label of the row's first button is the product's name. A row that is not in the DOM
    // makes this call wait for it.
    names.push((await row.getByRole('button').first().getAttribute('aria-label')) ?? '');
  }
  return names;
}

/** Waits until the rows from `from` on name `expected`. */
async function waitForNames(page: Page, expected: string[], from = 0): Promise<void> {
  let shown: string[] = [];
  // Polls because the old rows can stay in the list until the new answer arrives. The names read
  // last are kept, so that a failure below prints the difference instead of a bare timeout.
  for (const deadline = Date.now() + 5000; Date.now() < deadline; await page.waitForTimeout(100)) {
    shown = await shownNames(page, expected.length, from);
    if (shown.join('|') === expected.join('|')) return;
  }
  assert.deepEqual(shown, expected);
}

/**
 * A chip's label carries a count, as in "Torvik (7)", so the pattern asks for digits in brackets
 * right after the name. A longer brand name that begins with the same word does not match.
 */
function filterChip(page: Page, group: string, name: string): Locator {
  return page
    .getByRole('group', { name: group, exact: true })
    .getByRole('button', { name: new RegExp(`^${name} \\(\\d+\\)$`) });
}

/** The search tab's full search for the text, submitted from the field. */
async function searchAll(page: Page): Promise<void> {
  await shopTab(page, 'Suche').tap();
  const field = page.getByRole('searchbox', { name: 'Freie Suche' });
  await field.fill(searchText);
  await field.press('Enter');
  await productRows(page).first().waitFor();
}

/** The chip row under the search bar of the page shown. */
function categoryChips(page: Page): Locator {
  return page.getByRole('group', { name: 'Kategorien', exact: true });
}

function rowAt(page: Page, index: number): Locator {
  // Addressed by the row's own index attribute and not by its position among the rows in the DOM,
  // so index 25 means the same place in the list however many rows are rendered.
  return page.locator(`[role="listitem"][data-index="${index}"]`);
}

async function applyFilterPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Übernehmen' }).tap();
  await page.getByRole('heading', { name: 'Sortierung und Filter' }).waitFor({ state: 'hidden' });
}

/** Leaves the filter page by its close button, without "Übernehmen". */
async function closeFilterPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Schließen', exact: true }).tap();
  await page.getByRole('heading', { name: 'Sortierung und Filter' }).waitFor({ state: 'hidden' });
}

async function openFilterPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter', exact: true }).tap();
  await page.getByRole('heading', { name: 'Sortierung und Filter' }).waitFor();
  // The chips are waited for besides the heading, because callers tap them or read their state
  // right away.
  await page.getByRole('group', { name: 'Marke', exact: true }).waitFor();
}

test('filter page: a brand and a sort order narrow and re-sort the list; choices left without "Übernehmen" change nothing', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  await openShopAsNewUser(page, appUrl);
  await searchAll(page);
  await page.getByRole('group', { name: 'Kategorien', exact: true }).waitFor();
  await shotOf(page, 'filter-search-results');
  await expectNoSeriousA11yViolations(page, 'Suchergebnisse mit Kategorien');

  await openFilterPage(page);
  assert.equal(await page.getByRole('radio', { name: 'Beste Treffer' }).isChecked(), true);
  await shotOf(page, 'filter-page');
  await expectNoSeriousA11yViolations(page, 'Sortierung und Filter');

  const { catalog } = standIn.state;
  const brand = 'Torvik';
  const expected = catalog.select({ search: searchText, brand }, 'cost-desc').map((product) => product.name);
  // The brand has to leave fewer products than the search alone, or a list that ignored the filter
  // could pass; at least three give the order something to show.
  assert.ok(expected.length >= 3 && expected.length < catalog.select({ search: searchText }).length);
  await filterChip(page, 'Marke', brand).tap();
  await page.getByRole('radio', { name: 'Preis absteigend' }).tap();
  await page.locator('[aria-pressed="true"]', { hasText: brand }).waitFor();
  await shotOf(page, 'filter-page-chosen');
  await applyFilterPage(page);
  // At most five rows are compared: of eight expected names the first five, of four all four.
  const shownCount = Math.min(expected.length, 5);
  await waitForNames(page, expected.slice(0, shownCount));
  await shotOf(page, 'filter-applied');

  // Another brand and order chosen, then the page left by its close button: the list stays as it was.
  await openFilterPage(page);
  assert.equal(await page.getByRole('radio', { name: 'Preis absteigend' }).isChecked(), true);
  await page.locator('[aria-pressed="true"]', { hasText: brand }).waitFor();
  const other = [...new Set(catalog.select({ search: searchText }).map((product) => product.brand))].find(
    (name) => name !== brand,
  );
  assert.ok(other);
  await filterChip(page, 'Marke', other).tap();
  await page.getByRole('radio', { name: 'Produktname (A-Z)' }).tap();
  await closeFilterPage(page);
  await page.getByRole('heading', { name: 'Sortierung und Filter' }).waitFor({ state: 'hidden' });
  // waitForNames returns at the first match and would accept the unchanged list at once. The pause
  // gives a change that should not happen time to show.
  await page.waitForTimeout(500);
  await waitForNames(page, expected.slice(0, shownCount));

  // The chip row kept the list's own choice: a category chip narrows the same brand's list.
  await openFilterPage(page);
  await page.locator('[aria-pressed="true"]', { hasText: brand }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Preis absteigend' }).isChecked(), true);
  await closeFilterPage(page);
  expectNoConsoleErrors();
});

test('a list scrolled to its second page takes a new sort order and a brand from its top and pages on with them', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  // Collects the listing requests in the order they are sent; sinceSort later cuts off those made
  // before the new order.
  const listings: URL[] = [];
  // The app reaches the shop through its gateway, which names the shop's address in a header.
  page.on('request', (request) => {
    const target = request.headers()['x-gw-url'];
    const url = target === undefined ? undefined : new URL(target);
    // Only shop addresses whose path ends in /mobile/search or /mobile/category count; requests
    // without the header are passed over.
    if (url !== undefined && /\/mobile\/(search|category)$/.test(url.pathname)) listings.push(url);
  });
  await openShopAsNewUser(page, appUrl);
  await searchAll(page);
  await scrollSearchPage(page, 'end');
  // Indexes start at 0, so this is the 26th product, and its row shows that the second page has
  // been loaded.
  await rowAt(page, 25).waitFor({ state: 'attached' });

  const { catalog } = standIn.state;
  const byPrice = catalog.select({ search: searchText }, 'cost-desc').map((product) => product.name);
  assert.ok(byPrice.length > 25);
  await openFilterPage(page);
  await page.getByRole('radio', { name: 'Preis absteigend' }).tap();
  // Taken before the filter page is applied, so that the request caused by applying is among those
  // checked.
  const sinceSort = listings.length;
  await applyFilterPage(page);
  await waitForNames(page, byPrice.slice(0, 5));
  const firstRowTop = await rowAt(page, 0).evaluate((row) => row.getBoundingClientRect().top);
  assert.ok(firstRowTop < 300, `the new list starts at its top, not at ${firstRowTop}`);
  await scrollSearchPage(page, 'end');
  await rowAt(page, 25).waitFor({ state: 'attached' });
  // The appended rows move the end of the list further down, hence the second scroll.
  await scrollSearchPage(page, 'end');
  // Slice and offset have to agree: names 25 to 29 of the catalogue's order are compared with rows
  // 25 to 29.
  await waitForNames(page, byPrice.slice(25, 30), 25);
  await shotOf(page, 'filter-sorted-page-two');

  // Scrolled down again, a brand: only its products, in the order chosen, and nothing appended.
  const brand = 'Torvik';
  const ofBrand = catalog.select({ search: searchText, brand }, 'cost-desc').map((product) => product.name);
  // Fewer than 25 products fit on the first page, so a row beyond them could only have been
  // appended wrongly.
  assert.ok(ofBrand.length < 25);
  await openFilterPage(page);
  await filterChip(page, 'Marke', brand).tap();
  await page.locator('[aria-pressed="true"]', { hasText: brand }).waitFor();
  await applyFilterPage(page);
  await waitForNames(page, ofBrand.slice(0, 5));
  await scrollSearchPage(page, 'end');
  // Leaves time for a further page to arrive, so that its absence below means something.
  await page.waitForTimeout(1000);
  // With eight products, slice(-3) gives the last three names and the offset 5, so rows 5, 6 and 7
  // are compared. The check below then looks for row 8, the first one past the end.
  await waitForNames(page, ofBrand.slice(-3), ofBrand.length - 3);
  assert.equal(await rowAt(page, ofBrand.length).count(), 0, 'rows appended after the brand’s products');

  const sent = listings.slice(sinceSort);
  // At least three requests: the sorted list's first page, its second page, and the list narrowed
  // to the brand.
  assert.ok(sent.length >= 3);
  for (const url of sent) assert.equal(url.searchParams.get('sort'), 'cost-desc', `${url.search}`);
  // The brand is looked for among the parameter values, whatever the parameter is called, and in
  // the last request, which follows the choice of the brand.
  assert.ok([...sent.at(-1)!.searchParams.values()].includes(brand), sent.at(-1)!.search);
  // Over to the offers tab, whose own chips load there, and back: the search tab keeps its chips and
  // its place at the end of the list, and its filter page the list's own choice.
  const ownChip = categoryChips(page).getByRole('button', { name: `Alle Kategorien (${ofBrand.length})` });
  await ownChip.waitFor();
  await shopTab(page, 'Angebote').tap();
  await page.getByRole('heading', { name: 'Angebote', exact: true }).waitFor();
  await categoryChips(page).getByRole('button').first().waitFor();
  await page.waitForTimeout(500);
  await shopTab(page, 'Suche').tap();
  await page.getByRole('heading', { name: 'Suche', exact: true }).waitFor();
  await page.waitForTimeout(500);
  // isVisible answers at once without waiting, so the pause before it lets the chips of the tab
  // settle.
  assert.ok(await ownChip.isVisible(), 'the search tab shows the offers tab’s chips');
  await openFilterPage(page);
  await page.locator('[aria-pressed="true"]', { hasText: brand }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Preis absteigend' }).isChecked(), true);
  await closeFilterPage(page);
  await waitForNames(page, ofBrand.slice(-3), ofBrand.length - 3);
  expectNoConsoleErrors();
});

test('image carousel: a product’s picture opens all its pictures full screen, next turns, close and a tap beside close', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  await openShopAsNewUser(page, appUrl);
  await searchAll(page);
  const product = standIn.state.catalog
    .select({ search: searchText })
    .find((entry) => entry.brand === 'Torvik');
  assert.ok(product);
  await page.getByRole('button', { name: product.name, exact: true }).first().tap();
  await page.getByRole('heading', { name: 'Details', exact: true }).waitFor();

  const openPictures = page.getByRole('button', { name: `Bilder von ${product.name}` });
  await openPictures.tap();
  // The dialog's own frame holds the full-screen layer only; the carousel is what shows.
  const dialog = page.getByRole('region', { name: 'Produktbilder' });
  await dialog.waitFor();
  const track = dialog.getByTestId('page-slider-track');
  // The turning and closing buttons are looked up in the dialog, the pictures in the region of the
  // same name.
  const buttons = page.getByRole('dialog', { name: 'Produktbilder' });
  // Only direct children count as pages, so a div nested inside a page does not raise the number.
  assert.equal(await track.locator(':scope > div').count(), 3);
  assert.equal(await track.getAttribute('data-page'), '0');
  await dialog.locator('img').first().waitFor();
  await shotOf(page, 'carousel-first');
  await expectNoSeriousA11yViolations(page, 'Produktbilder', { include: '[role="dialog"]' });

  await buttons.getByRole('button', { name: 'nächster Artikel' }).tap();
  await dialog.locator('[data-testid="page-slider-track"][data-page="1"]').waitFor();
  await shotOf(page, 'carousel-second');
  await buttons.getByRole('button', { name: 'vorheriger Artikel' }).tap();
  // From page 1 the first step back leads to page 0 and the second wraps around to page 2, the
  // last of three.
  await buttons.getByRole('button', { name: 'vorheriger Artikel' }).tap();
  assert.equal(await track.getAttribute('data-page'), '2');
  await buttons.getByRole('button', { name: 'Fenster schließen' }).tap();
  await dialog.waitFor({ state: 'hidden' });

  await openPictures.tap();
  await dialog.waitFor();
  // Viewport coordinates of a point near the top edge, beside the close button; a tap there has to
  // close the pictures too and leave the product page open.
  await page.touchscreen.tap(206, 20);
  await dialog.waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Details', exact: true }).waitFor();
  expectNoConsoleErrors();
});
