/*
 * Opens pages and dialogs on a test page, closes them with the browser's back button, and reads
 * from the screen what the opener's await received. Each opened layer has its own history entry,
 * and the page's history state carries the current depth.
 */
import assert from 'node:assert/strict';
import { test } from '../harness/fixtures';

const pagePath = '/e2e/pages/navigator.html';

test('the browser back button closes a pushed page and the opener’s await resolves', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await page.goto(appUrl + pagePath);
  await page.getByRole('button', { name: 'Seite öffnen', exact: true }).click();
  await page.getByRole('heading', { name: 'Details' }).waitFor();

  await page.goBack();
  await page.getByText('Seite geschlossen: ohne Ergebnis').waitFor();
  await page.getByRole('heading', { name: 'Details' }).waitFor({ state: 'detached' });
  // This check does not wait; it relies on the line before, which returns once the pushed page is
  // gone.
  assert.ok(await page.getByRole('heading', { name: 'Start' }).isVisible());
  expectNoConsoleErrors();
});

test('browser back closes a dialog, keeps a refusing page and then leaves the app at its root', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  // Puts an entry before the app into the history, so the last back has somewhere to go.
  await page.goto('about:blank');
  await page.goto(appUrl + pagePath);

  await page.getByRole('button', { name: 'Dialog öffnen' }).click();
  await page.getByRole('dialog', { name: 'Frage' }).waitFor();
  await page.goBack();
  await page.getByText('Dialog geschlossen: ohne Ergebnis').waitFor();

  // The dialog is closed by now, so this page is the single layer above the root and the depth
  // reads 1.
  await page.getByRole('button', { name: 'Gesperrte Seite öffnen' }).click();
  await page.getByRole('heading', { name: 'Details' }).waitFor();
  await page.goBack();
  // The refusal puts the history entry back, so a second back is caught as well.
  await page.waitForFunction(() => history.state?.navigationDepth === 1);
  assert.ok(await page.getByRole('heading', { name: 'Details' }).isVisible());
  await page.goBack();
  await page.waitForFunction(() => history.state?.navigationDepth === 1);
  assert.ok(await page.getByRole('heading', { name: 'Details' }).isVisible());

  // Closing from inside hands over a result, so the text ends in "fertig" instead of "ohne
  // Ergebnis".
  await page.getByRole('button', { name: 'Fertig' }).click();
  await page.getByText('Seite geschlossen: fertig').waitFor();
  expectNoConsoleErrors();

  // At the root the app lets the browser leave: back ends on the page before the app.
  await page.goBack();
  await page.waitForURL('about:blank');
});
