import assert from 'node:assert/strict';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';

test('the development server opens a first start on the consent page, in React’s development build', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  // The bundler prepares its dependencies on the first visit.
  await page.goto(appUrl, { timeout: 45_000 });
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor({ timeout: 45_000 });
  // Vite's own client is what tells the development server apart from a build.
  assert.ok(await page.evaluate(() => document.querySelector('script[src="/@vite/client"]') !== null));
  await expectNoSeriousA11yViolations(page, 'Datenverarbeitung');
  expectNoConsoleErrors();
});
