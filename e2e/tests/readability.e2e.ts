import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { standInCustomer, logInAsCustomer, openCustomerMenu, openOrderList } from '../harness/customer_login';
import { sendPostalCode } from '../harness/delivery_road';
import { test } from '../harness/fixtures';
import { expectReadableScreen, scrollOn } from '../harness/layout_check';
import {
  addFirstTiles,
  cartReaches,
  loggedInSession,
  orderCard,
  searchByTyping,
  shopTab,
  skuOf,
  stepsToMinimum,
} from '../harness/shop_walk';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The phones and text sizes customers really use, beyond the 412 px phone at default text size. */
const setUps = [
  { name: '320 px wide', viewport: { width: 320, height: 640 }, textPercent: 100 },
  { name: '200 % text', viewport: { width: 412, height: 915 }, textPercent: 200 },
] as const;

// Creates one group with one test per set-up. The viewport applies to the group as a whole, and
// parallel mode lets its tests run side by side.
for (const setUp of setUps) {
  test.describe(setUp.name, () => {
    test.describe.configure({ mode: 'parallel' });
    test.use({ viewport: setUp.viewport });

    test(`the main screens hold at ${setUp.name}: no text cut, thumb-sized targets, no sideways scroll`, async ({
      page,
      appUrl,
      standIn,
      expectNoConsoleErrors,
    }) => {
      test.setTimeout(120_000);
      // What a browser's text-size setting does: the root font size grows.
      await page.addInitScript((percent) => {
        // The script runs in each new document before the page's own scripts, when the root
        // element may not exist yet. The size is therefore set now if possible and again once the
        // document is parsed. With a browser default of 16 px, 200 % makes 1rem 32 px.
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = `${percent}%`;
        });
        if (document.documentElement !== null) document.documentElement.style.fontSize = `${percent}%`;
      }, setUp.textPercent);
      const prefix = `${setUp.name} ${setUp.viewport.width}x${setUp.viewport.height}`;
      const findings: string[] = [];
      // Notes a failed measurement and lets the walk go on, so one run reports the findings of all
      // the screens it reaches. The prefix tells the set-ups apart, as in '320 px wide 320x640
      // consent'.
      const check = async (screen: string) => {
        await expectReadableScreen(page, `${prefix} ${screen}`).catch((error: unknown) => {
          findings.push(error instanceof Error ? error.message : String(error));
        });
      };
      const customer = standIn.state.customers.findByEmail(standInCustomer.email);
      assert.ok(customer);

      await page.goto(appUrl);
      await heading(page, 'Datenverarbeitung').waitFor();
      await check('consent');
      // Consent and postal code are both left by going back, and the wait that follows confirms
      // which screen that led to.
      await page.goBack();

      await heading(page, 'Postleitzahl prüfen').waitFor();
      await check('postal code');
      await page.goBack();
      await page.getByRole('navigation', { name: 'Shop' }).waitFor();
      // The navigation shows before the offers have loaded; the first offer's button tells that
      // there is content to measure.
      await page.getByRole('region', { name: 'Angebote der Woche' }).getByRole('button').first().waitFor();
      await check('start page');
      await openCustomerMenu(page);
      await check('customer menu');
      await page.getByRole('button', { name: 'Zurück' }).tap();
      // Opened again before it has gone, the closing menu would take the login's tap.
      await heading(page, 'Torvik Konto').waitFor({ state: 'detached' });

      await logInAsCustomer(page);
      const session = await loggedInSession(page, appUrl, standIn);
      // A fresh start after the login brings up the postal code page again, this time answered
      // with the customer's own code.
      await page.goto(appUrl);
      await heading(page, 'Postleitzahl prüfen').waitFor();
      await sendPostalCode(page, customer.zip);
      await heading(page, 'Dein Servicegebiet').waitFor();
      await check('service area');
      await page.getByRole('button', { name: /Versand per Lieferdienst/ }).tap();
      await page.getByRole('navigation', { name: 'Shop' }).waitFor();
      await check('start page with delivery');
      // Teasers, category labels and the banner over scrolled content lie below the first screen.
      for (let step = 1; step <= 8 && (await scrollOn(page)); step += 1)
        await check(`start page with delivery, scrolled ${step}`);

      const products = await searchByTyping(page, 'Milch');
      await check('search results');
      const [name] = await addFirstTiles(page, products, 1);
      assert.ok(name);
      await products.getByRole('listitem').first().getByRole('button').first().tap();
      await page.getByRole('button', { name: 'Zurück' }).first().waitFor();
      // Lets outstanding requests finish, so that the page is measured with its content and not
      // while it is still filling.
      await page.waitForLoadState('networkidle');
      await check('product page');
      await page.goBack();

      const sku = skuOf(standIn, name);
      const steps = stepsToMinimum(standIn, session, sku);
      const line = standIn.state.cartOf(session)?.lines.get(sku);
      assert.ok(line);
      line.quantity += steps;
      // More than the added steps means that the tile's own unit is counted too: 1 unit and 4
      // steps make 5, which is greater than 4.
      await cartReaches(standIn, session, (lines) => (lines.get(sku) ?? 0) > steps, 'the minimum');
      // The app reads the lifted cart afresh at its next start.
      await page.goto(appUrl);
      await page.getByRole('navigation', { name: 'Shop' }).waitFor();
      await shopTab(page, 'Warenkorb').tap();
      await heading(page, 'Warenkorb').waitFor();
      await page.getByRole('button', { name: 'Zur Kasse' }).waitFor();
      await check('cart');
      await page.getByRole('button', { name: 'Zur Kasse' }).tap();
      await heading(page, 'Bestellvorgang').waitFor();
      // The app and the page in the frame each have a heading of this name; both must be there
      // before the screen is measured.
      await page.frameLocator('iframe').getByRole('heading', { name: 'Bestellvorgang' }).waitFor();
      await check('checkout');
      await page.getByRole('button', { name: 'Abbrechen' }).tap();
      // The tabs are used next, so the checkout has to be gone first.
      await heading(page, 'Bestellvorgang').waitFor({ state: 'detached' });

      await shopTab(page, 'Favoriten').tap();
      await heading(page, 'Favoriten').waitFor();
      await check('favourites');

      await shopTab(page, 'Start').tap();
      await openOrderList(page);
      const [newest] = standIn.state.orders.of(customer.id);
      assert.ok(newest, 'the stand-in holds orders of the customer');
      await orderCard(page, newest.id).first().waitFor();
      await check('orders');

      // The joined findings serve as the failure message, which makes the report readable without
      // unpacking the array.
      assert.deepEqual(findings, [], findings.join('\n\n'));
      expectNoConsoleErrors();
    });
  });
}
