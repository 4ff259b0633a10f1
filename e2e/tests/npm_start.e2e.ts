/*
 * Starts the app through npm start, opens it in the browser and sends one shop request through its
 * gateway from inside the page.
 */
import assert from 'node:assert/strict';
import { readSettings } from '../../src/platform/settings';
import { test } from '../harness/fixtures';
import { startNpmStart } from '../harness/npm_start';

const settings = readSettings(process.env);

test('npm start serves the app and its gateway answers from the stand-in shop it started', async ({
  page,
  expectNoConsoleErrors,
}) => {
  // The two page waits below may take 60 and 30 seconds, which leaves 30 for the start and the
  // request.
  test.setTimeout(120_000);
  const app = await startNpmStart();
  try {
    // The bundler prepares its dependencies on the first visit.
    await page.goto(app.url, { timeout: 60_000 });
    // A first start opens on the consent page.
    await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor({ timeout: 30_000 });

    const answer = await page.evaluate(
      async ({ url, apiKey }) => {
        // The request goes to the app's own origin; the real target and its headers travel inside
        // gateway headers, the latter as a JSON list of pairs.
        const response = await fetch('/__gw', {
          headers: { 'x-gw-url': url, 'x-gw-headers': JSON.stringify([['x-api-key', apiKey]]) },
        });
        return {
          status: response.status,
          setCookies: response.headers.get('x-gw-set-cookie'),
          body: await response.text(),
        };
      },
      { url: `https://www.${settings.shopBareHost}/api/v1/mobile/getloginstatus`, apiKey: settings.apiKey },
    );
    assert.equal(answer.status, 200, answer.body);
    assert.equal((JSON.parse(answer.body) as { status?: unknown }).status, 'ok', answer.body);
    // Browsers hide Set-Cookie from scripts, so the cookie is read from the gateway's own header.
    assert.match(answer.setCookies ?? '', /"sid=[^;"]+; path=\/"/);
    expectNoConsoleErrors();
  } finally {
    await app.stop();
  }
});
