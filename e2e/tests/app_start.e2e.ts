import assert from 'node:assert/strict';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { waitForProductPage } from '../harness/product_page';

const tabLabels = ['Start', 'Suche', 'Angebote', 'Favoriten', 'Warenkorb'];

test('a first start shows the consent page, then the shop frame; a reload goes straight to the shop', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  // Both listeners are attached before the first load so that nothing is missed. 'requestfailed'
  // reports requests that got no complete answer, while an answer such as 404 counts as a response
  // and needs the second listener.
  const failedRequests: string[] = [];
  page.on('requestfailed', (request) => failedRequests.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
  });

  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  assert.equal(await page.title(), 'Torvik');
  await expectNoSeriousA11yViolations(page, 'Datenverarbeitung');

  await page.getByRole('button', { name: 'Zurück' }).click();
  await leavePostalCodePage(page);
  const shopNavigation = page.getByRole('navigation', { name: 'Shop' });
  for (const label of tabLabels) await shopNavigation.getByRole('button', { name: label }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Shop-Rahmen');

  await page.reload();
  await leavePostalCodePage(page);
  // The postal code page has just been passed, so a consent page would have shown by now.
  assert.equal(await page.getByRole('heading', { name: 'Datenverarbeitung' }).count(), 0);
  assert.deepEqual(failedRequests, []);
  expectNoConsoleErrors();
});

test('a deep link to a product opens its page; a foreign link is ignored', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  const product = standIn.state.catalog.products[0];
  assert.ok(product);
  await openShopAsNewUser(page, appUrl);

  const link = `https://www.torvik.test/produkt_${product.sku}.html`;
  // Encoding keeps the link's own special characters from being read as part of the app's address.
  await page.goto(`${appUrl}/?link=${encodeURIComponent(link)}`);
  // The product opens over the postal code page this start asks for again.
  await waitForProductPage(page, product);
  assert.equal(new URL(page.url()).searchParams.get('link'), null, 'the link stays out of the address');

  // The query of this link contains the shop's name, so a mere search for that word would wrongly
  // accept it.
  await page.goto(
    `${appUrl}/?link=${encodeURIComponent(`https://evil.test/produkt_${product.sku}.html?torvik`)}`,
  );
  await leavePostalCodePage(page);
  // There is no event to wait for when nothing should happen, so a wrongly opened page gets half a
  // second to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('heading', { name: 'Produktdetails' }).count(), 0);
  expectNoConsoleErrors();
});
