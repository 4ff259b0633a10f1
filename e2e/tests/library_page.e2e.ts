/*
 * Walks from the app information page to the library page and back, checking on the way what a
 * user reads there. The information page comes from a test page of its own, so no shop start
 * precedes it. Both pages pass an accessibility check limited to their main area.
 */
import assert from 'node:assert/strict';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';

test('the app information page opens the library page, which lists the shipped packages and their licence texts', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await page.goto(appUrl + '/e2e/pages/library.html');
  await page.getByRole('heading', { level: 3, name: '1.0.0 #1' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'app@torvik.test' }).isVisible(), true);
  // The app bar's title colour is the kit's page frame's; its contrast is checked where that frame is.
  await expectNoSeriousA11yViolations(page, 'App-Info', { include: 'main' });

  await page.getByRole('button', { name: 'Bibliotheken / Lizenzen' }).click();
  await page.getByRole('heading', { level: 1, name: 'Bibliotheken' }).waitFor();
  // The version has to follow the name directly, so "react 19.1" matches while "react-dom 19.1"
  // does not.
  const react = page.getByRole('button', { name: /^react\s*19\./ });
  await react.waitFor();
  // The dot stops at a line break, so the licence name must come before the address on one line.
  assert.match((await react.textContent()) ?? '', /MIT License.*https:\/\/react\.dev\//);
  await page.getByRole('button', { name: /^@fontsource\/fira-sans/ }).waitFor();
  const ofl = page.locator('section', {
    has: page.getByRole('heading', { name: 'Original text from SIL Open Font License 1.1' }),
  });
  await ofl.getByText('SIL OPEN FONT LICENSE', { exact: false }).first().waitFor();
  assert.match((await ofl.textContent()) ?? '', /PERMISSION & CONDITIONS/);
  await expectNoSeriousA11yViolations(page, 'Bibliotheken', { include: 'main' });

  await page.goBack();
  await page.getByRole('heading', { level: 1, name: 'App-Info' }).waitFor();
  expectNoConsoleErrors();
});
