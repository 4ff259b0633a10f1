/*
 * Tries shared interface parts on a test page of their own: pop-ups, short messages, fonts and the
 * date wheels. The first walk also records the requests the page makes and ends by comparing them
 * with the app's origin.
 */
import assert from 'node:assert/strict';
import { test } from '../harness/fixtures';

const pagePath = '/e2e/pages/ui_kit.html';

test('a PopUp is announced as a dialog and closes by its button and by back; Vanishbars are announced and close', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  const requests: string[] = [];
  // Registered before the page is opened, so that the requests of the first load are counted too.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(appUrl + pagePath);

  await page.getByRole('button', { name: 'Frage stellen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Warenkorb leeren?' });
  await dialog.waitFor();
  // The comparison also fixes the order of the buttons.
  assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['Abbrechen', 'Leeren']);
  await dialog.getByRole('button', { name: 'Leeren' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Antwort: Leeren').waitFor();

  await page.getByRole('button', { name: 'Frage stellen' }).click();
  await dialog.waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  // Going back gives no new answer: the text still names the choice from the first round.
  await page.getByText('Antwort: Leeren').waitFor();

  await page.getByRole('button', { name: 'Fehler melden' }).click();
  const alert = page.getByRole('alert').filter({ hasText: 'Der Server konnte nicht erreicht werden.' });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'Schließen' }).click();
  await alert.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Hinweis melden' }).click();
  const status = page.getByRole('status').getByText('In den Warenkorb gelegt');
  await status.waitFor();
  // The info bar asked for 1 s goes by itself.
  await status.waitFor({ state: 'detached', timeout: 5000 });

  // fonts.load() resolves with the faces that fit, and with an empty list when none is declared,
  // so a missing font shows in the comparison. Repeated faces are merged there.
  const loaded = await page.evaluate(async () => {
    const faces = [
      ...(await document.fonts.load('16px "FiraSans-Medium"')),
      ...(await document.fonts.load('16px "FiraSans-Bold"')),
    ];
    return faces.map((face) => `${face.family} ${face.weight}`);
  });
  assert.deepEqual([...new Set(loaded)].sort(), ['FiraSans-Bold 700', 'FiraSans-Medium 500']);
  const origin = new URL(appUrl).origin;
  // data: addresses carry their content themselves and reach no server.
  assert.deepEqual(
    requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:')),
    [],
    'everything, fonts included, comes from the app itself',
  );
  expectNoConsoleErrors();
});

test('the date wheels choose the row that a scroll leaves in the middle', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await page.goto(appUrl + pagePath);
  await page.getByRole('button', { name: '17.05.1985' }).click();
  const years = page.getByRole('listbox', { name: 'Jahr' });
  await years.waitFor();
  assert.equal(await years.getByRole('option', { selected: true }).textContent(), '1985');

  // Three rows of 36 px down: the snap settles on 1988.
  await years.hover();
  // The wheel turns at the mouse position, which the hover has put over the years: 3 × 36 = 108
  // px, from 1985 to 1988.
  await page.mouse.wheel(0, 3 * 36);
  await years.getByRole('option', { name: '1988', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Fertig' }).click();
  await page.getByRole('button', { name: '17.05.1988' }).waitFor();
  expectNoConsoleErrors();
});
