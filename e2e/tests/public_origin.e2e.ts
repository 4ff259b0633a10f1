import assert from 'node:assert/strict';
import { readSettings } from '../../src/platform/settings';
import { standInPassword } from '../../stand_in/fixtures/customers';
import { test } from '../harness/fixtures';
import { foreignName, originUnder, publicName } from '../harness/public_name';

const settings = readSettings(process.env);
const loginStatusUrl = `https://www.${settings.shopBareHost}/api/v1/mobile/getloginstatus`;

test('under its configured public name the app opens and its shop client logs in through the gateway', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  const publicUrl = originUnder(publicName, new URL(appUrl).port);
  // The login is a POST, so the browser names the page's origin: the public one. (The probe comes
  // first: once the app's service worker runs, it answers every navigation with the app.)
  await page.goto(`${publicUrl}/e2e/pages/shop_session_probe.html`);
  await page.waitForFunction(() => window.shopSessionProbe !== undefined);
  const email = await page.evaluate(
    (password) => window.shopSessionProbe!.login('kunde@torvik.test', password),
    standInPassword,
  );
  assert.equal(email, 'kunde@torvik.test');

  const opened = await page.goto(publicUrl);
  assert.equal(opened?.status(), 200);
  // The first start asks for consent, as it does on loopback.
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  assert.equal(await page.evaluate(() => window.isSecureContext), true);
  expectNoConsoleErrors();
});

test('under a name it is not set up for, the app and its gateway are refused', async ({ page, appUrl }) => {
  const foreignUrl = originUnder(foreignName, new URL(appUrl).port);
  const opened = await page.goto(foreignUrl);
  assert.equal(opened?.status(), 403);
  assert.equal(await page.getByRole('heading', { name: 'Datenverarbeitung' }).count(), 0);

  const gateway = await page.evaluate(async (url) => {
    const response = await fetch('/__gw', { headers: { 'x-gw-url': url, 'x-gw-headers': '[]' } });
    return response.status;
  }, loginStatusUrl);
  assert.equal(gateway, 403);
});
