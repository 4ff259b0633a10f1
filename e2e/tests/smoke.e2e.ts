import assert from 'node:assert/strict';
import { readSettings } from '../../src/platform/settings';
import { e2eTest } from '../harness/e2e_test';

const settings = readSettings(process.env);
const loginStatusUrl = `https://www.${settings.shopBareHost}/api/v1/mobile/getloginstatus`;

interface GatewayAnswer {
  status: number;
  error: string | null;
  setCookies: string[];
  body: string;
}

e2eTest(
  'the app opens and a request reaches the stand-in through the gateway',
  async ({ page, appUrl, expectNoConsoleErrors }) => {
    await page.goto(appUrl);
    await page.getByRole('heading', { name: settings.displayName }).waitFor();

    const answer = await page.evaluate(
      async ({ url, apiKey }): Promise<GatewayAnswer> => {
        const response = await fetch('/__gw', {
          headers: {
            'x-gw-url': url,
            'x-gw-headers': JSON.stringify([
              ['x-api-key', apiKey],
              ['accept', 'application/json'],
              ['cookie', 'device=android_phone;platform=android'],
            ]),
          },
        });
        return {
          status: response.status,
          error: response.headers.get('x-gw-error'),
          setCookies: JSON.parse(response.headers.get('x-gw-set-cookie') ?? '[]') as string[],
          body: await response.text(),
        };
      },
      { url: loginStatusUrl, apiKey: settings.apiKey },
    );

    assert.equal(answer.error, null);
    assert.equal(answer.status, 200, answer.body);
    assert.ok(
      answer.setCookies.some((cookie) => /^sid=[^;=]+; path=\/$/.test(cookie)),
      `no "sid=…; path=/" among ${JSON.stringify(answer.setCookies)}`,
    );
    assert.equal((JSON.parse(answer.body) as { status?: unknown }).status, 'ok');
    expectNoConsoleErrors();
  },
);

e2eTest('the gateway refuses a host outside the settings', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const answer = await page.evaluate(async () => {
    const response = await fetch('/__gw', {
      headers: { 'x-gw-url': 'https://example.org/', 'x-gw-headers': '[]' },
    });
    return { status: response.status, error: response.headers.get('x-gw-error') };
  });
  assert.deepEqual(answer, { status: 502, error: 'refused' });
});
