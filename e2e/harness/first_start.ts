import type { Page } from 'playwright-core';

/**
 * Opens the app as a new user and walks past what a first start asks before the shop: the consent
 * page and the postal code page (asked for at every start while none is stored). Ends with the shop
 * frame shown.
 */
export async function openShopAsNewUser(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  await page.goBack();
  await leavePostalCodePage(page);
}

/** Closes the postal code page the shop opens while no postal code is stored, back to the shop frame. */
export async function leavePostalCodePage(page: Page): Promise<void> {
  const postalCode = page.getByRole('heading', { name: 'Postleitzahl' });
  await postalCode.waitFor();
  await page.goBack();
  await postalCode.waitFor({ state: 'hidden' });
  await page.getByRole('navigation', { name: 'Shop' }).waitFor();
}
