import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Types a postal code into the postal code page and sends it. */
export async function sendPostalCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox').fill(code);
  await page.getByRole('button', { name: 'Postleitzahl prüfen' }).tap();
}

export interface PickupChoice {
  readonly postalCode: string;
  /** The market's button on "Meine Märkte", e.g. by its street. */
  readonly market: RegExp;
  /** Called on each page of the road once its content has loaded, e.g. for the axe check. */
  readonly onPage?: (title: string) => Promise<void>;
}

/**
 * From the postal code page to the shop frame by pickup: the code, "Abholung", the market, its first
 * pickup day (selected on opening) and first slot, "Übernehmen". Answers the slot's text,
 * "Abholung ab 10:00 Uhr".
 */
export async function choosePickup(page: Page, choice: PickupChoice): Promise<string> {
  const onPage = choice.onPage ?? (() => Promise.resolve());
  await heading(page, 'Postleitzahl prüfen').waitFor();
  await onPage('Postleitzahl prüfen');
  await sendPostalCode(page, choice.postalCode);

  await heading(page, 'Dein Servicegebiet').waitFor();
  await page
    .getByText(`Im Postleitzahlengebiet ${choice.postalCode} bieten wir dir folgende Möglichkeiten:`)
    .waitFor();
  await onPage('Dein Servicegebiet');
  await page.getByRole('button', { name: /Abholung im Markt/ }).tap();

  await heading(page, 'Meine Märkte').waitFor();
  const market = page.getByRole('button', { name: choice.market });
  await market.getByText('Frühester Abholtermin:').waitFor();
  await onPage('Meine Märkte');
  await market.tap();

  await heading(page, 'Abholtermine').waitFor();
  await onPage('Abholtermine');
  assert.equal(await page.locator('td button[aria-pressed="true"]:enabled').count(), 1);
  const slotText = (await page.getByRole('radiogroup').locator('label').first().textContent()) ?? '';
  assert.match(slotText, /^Abholung ab \d{2}:\d{2} Uhr$/);
  await page.getByRole('radio').first().check();
  await page.getByRole('button', { name: 'Übernehmen' }).tap();

  await heading(page, 'Abholtermine').waitFor({ state: 'hidden' });
  await page.getByRole('navigation', { name: 'Shop' }).waitFor();
  return slotText;
}
