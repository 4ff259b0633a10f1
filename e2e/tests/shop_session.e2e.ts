/*
 * Drives the shop's client through a probe page: a refused login, a good one, a cart write and a
 * reload, after which the cart must still hold the same line. The checks read both the client's
 * answers and the browser's storage.
 */
import assert from 'node:assert/strict';
import { standInPassword } from '../../stand_in/fixtures/customers';
import { test } from '../harness/fixtures';

test('the shop client logs in through the gateway, fills the cart and keeps the session across a reload', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  // Other walks leave lines in the customer's cart at the shop.
  const customer = standIn.state.customers.findByEmail('kunde@torvik.test');
  assert.ok(customer, 'the stand-in knows the customer');
  // An empty cart to begin with lets the last comparison expect exactly one line with quantity 2.
  standIn.state.carts.find(customer.cartKey)?.lines.clear();
  const probePage = `${appUrl}/e2e/pages/shop_session_probe.html`;
  // A function because the probe vanishes with the reload and has to be waited for a second time.
  const probeReady = () => page.waitForFunction(() => window.shopSessionProbe !== undefined);
  await page.goto(probePage);
  await probeReady();

  const wrong = await page.evaluate(() => window.shopSessionProbe!.login('kunde@torvik.test', 'falsch'));
  assert.notEqual(wrong, 'kunde@torvik.test');

  const email = await page.evaluate(
    (password) => window.shopSessionProbe!.login('kunde@torvik.test', password),
    standInPassword,
  );
  assert.equal(email, 'kunde@torvik.test');
  // Takes the value up to the next semicolon: "a=1;sid=x7" gives "x7".
  const sid = /(?:^|;)sid=([^;]+)/.exec(
    await page.evaluate(() => window.shopSessionProbe!.cookieHeader()),
  )?.[1];
  assert.ok(sid, 'no session id in the cookie header');

  const product = standIn.state.catalog.products.find((item) => !item.unavailable && item.maxQuantity === 0);
  assert.ok(product, 'the stand-in has no product to add');
  const added = await page.evaluate((sku) => window.shopSessionProbe!.addToCart(sku, 2), product.sku);
  assert.equal(added, 'ProductsAdded');

  // A new start of the app: cookies and access key come back out of the encrypted store.
  await page.reload();
  await probeReady();
  const lines = await page.evaluate(() => window.shopSessionProbe!.cartLines());
  assert.deepEqual(lines, [[product.sku, 2]]);

  // Keys and values are joined into one text, so the id is found in either place.
  const plainStorage = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );
  assert.ok(!plainStorage.includes(sid), `the session id lies in localStorage: ${plainStorage}`);
  expectNoConsoleErrors();
});
