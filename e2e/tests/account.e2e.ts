import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appConsoleErrors } from '../harness/app_console_errors';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { openCustomerMenu, logInAsCustomer, standInCustomer } from '../harness/customer_login';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';

/**
 * Yields null for a preference that was never stored. Otherwise it returns the whole parsed
 * record, not the value inside, which is why the consent test searches its JSON text for 'true'.
 */
async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`prefs.${name}`);
    return text === null ? null : (JSON.parse(text) as { v?: unknown; value?: unknown });
  }, key);
}

/**
 * Opens the menu anew on each attempt, because an open one would go on showing what it read
 * before. Twenty attempts with 250 ms between them give the logout at least five seconds. On
 * success the menu is left open.
 */
async function expectMenuLoggedOutSoon(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    await openCustomerMenu(page);
    if (await page.getByRole('button', { name: 'Anmelden' }).isVisible()) return;
    await page.goBack();
    await page.waitForTimeout(250);
  }
  assert.fail('the menu still shows the logged-in rows after the logout');
}

async function logIn(page: Page): Promise<void> {
  // The address is typed with a blank on each side, so the login has to cope with blanks around
  // it.
  await logInAsCustomer(page, ` ${standInCustomer.email} `);
}

test('a first start with both consents given stores them and leads to the shop', async ({
  page,
  context,
  appUrl,
  consoleErrors,
}) => {
  await context.grantPermissions(['notifications']);
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  const analytics = page.getByRole('switch', { name: 'Auswertung erlauben' });
  const push = page.getByRole('switch', { name: 'Push-Nachrichten erlauben' });
  await analytics.click();
  // A click toggles the switch, so push is clicked only when it is off. Analytics is clicked
  // regardless, and the assertion below confirms that this turned it on.
  if (!(await push.isChecked())) await push.click();
  assert.equal(await analytics.isChecked(), true);
  assert.equal(await push.isChecked(), true);
  await expectNoSeriousA11yViolations(page, 'Datenverarbeitung mit Einwilligungen');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await leavePostalCodePage(page);

  const stored = {
    analytics: await storedPreference(page, 'googleAnalytics'),
    push: await storedPreference(page, 'pushEnabled'),
  };
  assert.match(JSON.stringify(stored.analytics), /true/);
  assert.match(JSON.stringify(stored.push), /true/);
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

test('the customer menu logs in, then offers the account pages, settings, library and app information', async ({
  page,
  context,
  appUrl,
  consoleErrors,
}) => {
  // The push switch reads on only while the browser lets notifications through.
  await context.grantPermissions(['notifications']);
  await openShopAsNewUser(page, appUrl);
  await openCustomerMenu(page);
  await expectNoSeriousA11yViolations(page, 'Kundenmenü abgemeldet');
  await page.goBack();

  await logIn(page);
  await openCustomerMenu(page);
  await page.getByRole('button', { name: 'Konto löschen' }).waitFor();
  await page.getByRole('button', { name: 'Abmelden' }).waitFor();
  // `count` answers at once without waiting. That is sound here because the line before has
  // already waited for the logged-in rows.
  assert.equal(await page.getByRole('button', { name: 'Anmelden' }).count(), 0);
  await expectNoSeriousA11yViolations(page, 'Kundenmenü angemeldet');

  await page.getByRole('button', { name: 'Einstellungen' }).click();
  const push = page.getByRole('switch', { name: /Push-Nachrichten/ });
  await push.waitFor();
  await expectNoSeriousA11yViolations(page, 'Einstellungen');
  // The switch is flipped twice and compared with its first reading, so the test works from either
  // position and leaves the setting as it found it. `isChecked` does not poll, so the switch has
  // to show its new position by the time the click returns.
  const before = await push.isChecked();
  await push.click();
  assert.equal(await push.isChecked(), !before);
  await push.click();
  assert.equal(await push.isChecked(), before);
  await page.goBack();

  await page.getByRole('button', { name: 'App-Info' }).click();
  await page.getByRole('heading', { name: 'App-Info' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'App-Info');
  await page.goBack();
  await page.getByRole('button', { name: 'Bibliotheken' }).click();
  // The exact match keeps out names that merely contain the word, such as 'react-dom'. `first` is
  // needed because waiting on a locator with several matches throws.
  await page.getByText('react', { exact: true }).first().waitFor();
  await expectNoSeriousA11yViolations(page, 'Bibliotheken');
  await page.goBack();

  await page.getByRole('button', { name: 'Abmelden' }).click();
  // The menu reads the stored customer when it opens; the logout clears it a moment after the menu closed.
  await expectMenuLoggedOutSoon(page);
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

test('an account deletion request reaches the shop with its proof', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  await openShopAsNewUser(page, appUrl);
  await logIn(page);
  await openCustomerMenu(page);
  await page.getByRole('button', { name: 'Konto löschen' }).click();
  // Menu row, heading and button carry the same words. Waiting for the heading makes sure the next
  // click comes after the page has opened.
  await page.getByRole('heading', { name: 'Konto löschen' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Konto löschen');
  await page.getByRole('button', { name: 'Konto löschen' }).click();
  await page.getByRole('button', { name: 'Ja, ich möchte mein Konto löschen' }).click();
  await page.getByText('Deine Anforderung für eine Konto-Löschung ist bei uns angekommen!').waitFor();
  // Exactly one request is expected, so sending it twice would fail as well.
  assert.equal(standIn.state.deletionRequests.length, 1);
  expectNoConsoleErrors();
});

test('a registration refused for a known address is corrected at its field and ends logged in', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(45_000);
  await openShopAsNewUser(page, appUrl);
  await openCustomerMenu(page);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByRole('button', { name: 'Registrieren' }).click();
  await page.getByRole('heading', { name: 'Persönliche Daten' }).waitFor();

  // Finds a visible input whose label starts with the given text, so a suffix after the label does
  // no harm. The text is used as a regular expression: 'Passwort(?! wdh)' skips the repeat field,
  // and the dot in 'wdh\\.' has to be escaped.
  const field = (label: string) =>
    page
      .getByLabel(new RegExp(`^${label}`))
      .filter({ visible: true })
      .first();
  await field('E-Mail-Adresse').fill(standInCustomer.email);
  await field('Passwort(?! wdh)').fill('Neukunde2025');
  await field('Passwort wdh\\.').fill('Neukunde2025');
  await page.getByRole('combobox', { name: /^Anrede/ }).selectOption({ label: 'Frau' });
  await field('Vorname').fill('Nele');
  await field('Nachname').fill('Neumann');
  // The date picker is confirmed without a choice, so the form takes the date it proposes.
  await page.getByRole('button', { name: /^Geburtsdatum/ }).click();
  await page.getByRole('button', { name: 'Fertig' }).click();
  await field('Straße').fill('Hafenstraße');
  await field('Hausnummer').fill('7');
  await field('Postleitzahl').fill('20095');
  await field('Ort').fill('Hamburg');
  await page.getByRole('combobox', { name: /^Land/ }).selectOption({ label: 'Deutschland' });
  await expectNoSeriousA11yViolations(page, 'Registrierung');
  await page.getByRole('button', { name: 'Speichern' }).click();
  // The refusal is reported in a pop-up (it is long) and stays at its field.
  const refusal = 'Mit dieser E-Mail-Adresse gibt es schon ein Kundenkonto.';
  await page.getByRole('dialog').getByText(refusal, { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Verstanden' }).click();
  // Looked for after the pop-up is confirmed and as the exact text, so this is the message at the
  // field and not the one in the dialog.
  await page.getByText(refusal, { exact: true }).filter({ visible: true }).waitFor();

  // Only the address is entered again; the second save relies on the form having kept everything
  // else.
  await field('E-Mail-Adresse').fill('nele.neumann@torvik.test');
  await page.getByRole('button', { name: 'Speichern' }).click();
  // Registration was reached through the login page, so both headings have to be gone before the
  // shop is in front again.
  await page.getByRole('heading', { name: 'Persönliche Daten' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Anmeldung' }).waitFor({ state: 'detached' });
  assert.ok(standIn.state.customers.findByEmail('nele.neumann@torvik.test'), 'the account exists');
  await openCustomerMenu(page);
  // The logout row proves that registering also logged the customer in, since no login is made in
  // between.
  await page.getByRole('button', { name: 'Abmelden' }).waitFor();
  expectNoConsoleErrors();
});
