import type { Page } from 'playwright-core';

export const standInCustomer = { email: 'kunde@torvik.test', password: 'Passwort1!' };

/** Opens the customer menu from the start tab's account button. */
export async function openCustomerMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mein Torvik-Konto' }).click();
  await page.getByRole('heading', { name: 'Torvik Konto' }).waitFor();
  // The heading already shows while the menu's own code loads; its rows come with it.
  await page
    .getByRole('main')
    .getByRole('button', { name: /Datenschutzerklärung/ })
    .waitFor();
}

/**
 * Logs the stand-in's customer in from the customer menu; ends back in the shop. `typedEmail` is what
 * the customer types into the address field (blanks around it are the form's to remove);
 * `onLoginPage` runs once the login page is open, before anything is typed.
 */
export async function logInAsCustomer(
  page: Page,
  typedEmail = standInCustomer.email,
  onLoginPage: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await openCustomerMenu(page);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByRole('heading', { name: 'Anmeldung' }).waitFor();
  await onLoginPage();
  await page.getByRole('textbox', { name: 'E-Mail-Adresse' }).fill(typedEmail);
  await page.getByLabel('Passwort', { exact: true }).fill(standInCustomer.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByRole('heading', { name: 'Anmeldung' }).waitFor({ state: 'detached' });
}

/** From the start tab through the customer menu's "Bestellungen" to the order list. */
export async function openOrderList(page: Page): Promise<void> {
  await openCustomerMenu(page);
  await page.getByRole('button', { name: 'Bestellungen' }).click();
  await page.getByRole('heading', { name: 'Bestellungen' }).waitFor();
}
