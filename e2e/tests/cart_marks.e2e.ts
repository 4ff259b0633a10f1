import assert from 'node:assert/strict';
import { sessionOfApp } from '../harness/app_session';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { sendPostalCode } from '../harness/delivery_road';
import { test } from '../harness/fixtures';
import { cartReaches, shopTab, skuOf } from '../harness/shop_walk';

const addLabel = / in den Warenkorb übernehmen$/;

test('a cart emptied behind the app, as an order in the web shop does, clears the start page tiles and leaves nothing below "Warenkorb löschen"', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  await page.goBack();
  // a code served by delivery only: the page chooses home delivery itself and closes
  await page.getByRole('heading', { name: 'Postleitzahl prüfen' }).waitFor();
  await sendPostalCode(page, '80331');
  await page.getByRole('heading', { name: 'Postleitzahl prüfen' }).waitFor({ state: 'detached' });
  const offers = page.getByRole('region', { name: 'Angebote der Woche' });
  const add = offers.getByRole('button', { name: addLabel }).first();
  // The start page reloaded for the code is stored only as it shows: leaving earlier keeps the page
  // stored before the code, without prices, for the next start.
  await add.waitFor();
  const session = await sessionOfApp(page, appUrl, standIn);
  await page.goto(appUrl);
  await add.waitFor();
  const name = ((await add.getAttribute('aria-label')) ?? '').replace(addLabel, '');
  await add.tap();
  const minus = offers.getByRole('button', { name: `Anzahl von ${name} um eins reduzieren` }).first();
  await minus.waitFor();
  const sku = skuOf(standIn, name);
  await cartReaches(standIn, session, (lines) => lines.get(sku) === 1, name);

  // The web shop's checkout empties the cart; the app only learns it from the next loaded cart.
  standIn.state.cartOf(session)?.lines.clear();
  await shopTab(page, 'Warenkorb').tap();
  await page.getByText('Keine Artikel im Warenkorb').waitFor();
  assert.equal(await page.getByText(/Versandkostenfrei/).count(), 0);
  await expectNoSeriousA11yViolations(page, 'Warenkorb geleert');

  await shopTab(page, 'Start').tap();
  await offers
    .getByRole('button', { name: `${name} in den Warenkorb übernehmen` })
    .first()
    .waitFor();
  assert.equal(await minus.count(), 0);
  expectNoConsoleErrors();
});
