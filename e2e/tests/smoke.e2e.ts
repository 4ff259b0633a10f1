import assert from 'node:assert/strict';
import { readSettings } from '../../src/platform/settings';
import { test } from '../harness/fixtures';

const settings = readSettings(process.env);
const loginStatusUrl = `https://www.${settings.shopBareHost}/api/v1/mobile/getloginstatus`;

test("the app opens and its transport gets the stand-in's session cookie through the gateway", async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  expectNoConsoleErrors();

  await page.goto(`${appUrl}/e2e/pages/transport_probe.html`);
  await page.waitForFunction(() => window.transportProbe !== undefined);
  // The call is made inside the page, which cannot see the test's constants, so the address and
  // key are passed in.
  const answer = await page.evaluate(
    ({ url, apiKey }) =>
      window.transportProbe!.send({
        method: 'GET',
        url,
        headers: [
          ['x-api-key', apiKey],
          ['accept', 'application/json'],
          ['cookie', 'device=android_phone;platform=android'],
          ['content-type', 'application/json'],
          ['content-encoding', 'utf-8'],
        ],
        connectTimeoutMs: 30_000,
        headTimeoutMs: 30_000,
      }),
    { url: loginStatusUrl, apiKey: settings.apiKey },
  );

  // The body serves as the message, so a failure shows what was answered instead.
  assert.equal(answer.status, 200, answer.body);
  assert.equal(answer.reasonPhrase, 'OK');
  // Matches "sid=x7; path=/" but not an empty value or further attributes after the path.
  assert.ok(
    answer.setCookies.some((cookie) => /^sid=[^;=]+; path=\/$/.test(cookie)),
    `no "sid=…; path=/" among ${JSON.stringify(answer.setCookies)}`,
  );
  assert.equal((JSON.parse(answer.body) as { status?: unknown }).status, 'ok');
  expectNoConsoleErrors();
});

test('the gateway refuses a host outside the settings', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const answer = await page.evaluate(async () => {
    // The target travels in x-gw-url, while the request itself goes to the app's own origin.
    const response = await fetch('/__gw', {
      headers: { 'x-gw-url': 'https://example.org/', 'x-gw-headers': '[]' },
    });
    return { status: response.status, error: response.headers.get('x-gw-error') };
  });
  assert.deepEqual(answer, { status: 502, error: 'refused' });
});
