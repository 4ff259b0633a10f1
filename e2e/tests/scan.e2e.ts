import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { crateEan } from '../../stand_in/fixtures/products';
import type { StandIn } from '../../stand_in/server';
import type { Session } from '../../stand_in/session';
import { appConsoleErrors } from '../harness/app_console_errors';
import { sessionOfApp } from '../harness/app_session';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test, type CameraSetUp } from '../harness/fixtures';
import { leavePostalCodePage, openShopAsNewUser } from '../harness/first_start';
import { scanUntil } from '../harness/scan_walk';

const deliveredPostalCode = '10115';

/**
 * Opens the scan page from the search tab's barcode button, as a new user; with a postal code the
 * stand-in delivers to, the tiles offer their steppers.
 */
async function openScanPage(page: Page, appUrl: string, standIn?: StandIn): Promise<Session | undefined> {
  await openShopAsNewUser(page, appUrl);
  let session: Session | undefined;
  if (standIn !== undefined) {
    session = await sessionOfApp(page, appUrl, standIn);
    session.postalCode = deliveredPostalCode;
    await page.goto(appUrl);
    await leavePostalCodePage(page);
  }
  await page
    .getByRole('navigation', { name: 'Shop' })
    .getByRole('button', { name: 'Suche', exact: true })
    .tap();
  await page.getByRole('button', { name: 'Mit der Kamera scannen' }).tap();
  await page.getByRole('heading', { name: 'Artikel erfassen' }).waitFor();
  return session;
}

async function cartLines(page: Page, appUrl: string, standIn: StandIn): Promise<Map<string, number>> {
  const session = await sessionOfApp(page, appUrl, standIn);
  const cart = standIn.state.cartOf(session);
  return new Map([...(cart?.lines ?? new Map())].map(([sku, line]) => [sku, line.quantity]));
}

function walkWithCamera(
  name: string,
  setUp: (standIn: StandIn) => CameraSetUp,
  walk: (page: Page, context: { appUrl: string; standIn: StandIn }) => Promise<void>,
): void {
  test(name, async ({ appUrl, standIn, cameraPage, consoleErrors }) => {
    test.setTimeout(60_000);
    const page = await cameraPage(setUp(standIn));
    await walk(page, { appUrl, standIn });
    assert.deepEqual(appConsoleErrors(consoleErrors), []);
  });
}

walkWithCamera(
  'a product filmed by the camera lands in the cart, the panel shows the sum and the line opens in full',
  (standIn) => ({ ean: standIn.state.catalog.products[7]!.ean }),
  async (page, { appUrl, standIn }) => {
    // Must be the same catalogue entry as in the camera set-up above, or the walk would wait for a
    // product that is never filmed.
    const product = standIn.state.catalog.products[7]!;
    await openScanPage(page, appUrl);
    await page.getByText('Im Warenkorb befinden sich keine Artikel').waitFor();
    await expectNoSeriousA11yViolations(page, 'Artikel erfassen');

    // The product's name appearing on the page is the sign that a read succeeded, and it ends the
    // scanning.
    await scanUntil(page, async () => (await page.getByText(product.name).count()) > 0);
    const sum = page.getByText(/^Summe: \S+/);
    await sum.waitFor();
    // Asks for digits, a decimal comma and two more digits, as in 'Summe: 2,49'. The pattern has
    // no end, so a currency may follow.
    assert.match((await sum.textContent()) ?? '', /^Summe: \d+,\d\d/);

    await page.getByRole('button', { name: 'Produktdetails öffnen' }).first().tap();
    await page.getByRole('button', { name: 'Produktdetails schließen' }).first().waitFor();
    await page.getByRole('heading', { name: product.name }).waitFor();
    await expectNoSeriousA11yViolations(page, 'Artikel erfassen, Produktdetails');

    // Exactly one unit: the scanning above must not have read the product twice.
    assert.equal((await cartLines(page, appUrl, standIn)).get(product.sku), 1);
  },
);

walkWithCamera(
  'each read of a product already in the cart adds one unit to its line',
  (standIn) => ({ ean: standIn.state.catalog.products[7]!.ean }),
  async (page, { appUrl, standIn }) => {
    const product = standIn.state.catalog.products[7]!;
    const session = await openScanPage(page, appUrl, standIn);
    assert.ok(session);
    const quantity = () => standIn.state.cartOf(session)?.lines.get(product.sku)?.quantity ?? 0;
    // A read's addition is waited for before the next tap, so one tap never reads twice.
    const added = (reads: number) => async () => {
      // Waits up to 25 × 120 ms, or 3 seconds, for the addition to arrive, then says whether the
      // expected number has been reached.
      for (let wait = 0; wait < 25 && quantity() < reads; wait++) await page.waitForTimeout(120);
      return quantity() >= reads;
    };
    for (let reads = 1; reads <= 3; reads++) {
      await scanUntil(page, added(reads));
      // Compared for equality, since the condition above also accepts more: 3 units after the
      // second read would end the scanning but fail here.
      assert.equal(quantity(), reads, `the line after ${reads} reads`);
      // the lock after a read
      await page.waitForTimeout(600);
    }
  },
);

walkWithCamera(
  'a code of several products offers the alternatives, and one of them goes into the cart',
  () => ({ ean: crateEan }),
  async (page, { appUrl, standIn }) => {
    // The catalogue returns several products for this code; the first is the one whose tile is
    // tapped later.
    const [first] = standIn.state.catalog.byEan(crateEan);
    assert.ok(first);
    await openScanPage(page, appUrl, standIn);
    const offer = page.getByRole('dialog');
    await scanUntil(page, async () => (await offer.count()) > 0);
    await offer.getByText('Wir haben jedoch Alternativen gefunden.', { exact: false }).waitFor();
    await expectNoSeriousA11yViolations(page, 'Alternativen gefunden', { include: '[role="dialog"]' });
    await offer.getByRole('button', { name: 'Ok' }).tap();

    await page.getByRole('heading', { name: 'Alternativartikel' }).waitFor();
    const tiles = page.getByRole('list', { name: 'Alternativartikel' }).getByRole('listitem');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), 2);
    await expectNoSeriousA11yViolations(page, 'Alternativartikel');
    // The text filter matches part of a tile's content, so the first hit is taken should several
    // fit.
    await tiles
      .filter({ hasText: first.name })
      .getByRole('button', { name: /in den Warenkorb/i })
      .first()
      .tap();

    // The tile writes 800 ms after its last tap.
    await page.waitForTimeout(1500);
    let lines = new Map<string, number>();
    // Up to ten looks 300 ms apart, on top of the pause above. The map starts empty, so the cart
    // is read at least once.
    for (let attempt = 0; attempt < 10 && !lines.has(first.sku); attempt++) {
      lines = await cartLines(page, appUrl, standIn);
      await page.waitForTimeout(300);
    }
    assert.ok(lines.has(first.sku), `the stand-in's cart holds ${JSON.stringify([...lines])}`);
  },
);

walkWithCamera(
  'a refused camera leaves only the permission text',
  () => ({ refused: true }),
  async (page, { appUrl }) => {
    await openScanPage(page, appUrl);
    await page
      .getByText('Für die Nutzung der Kameraerfassung benötigen wir Zugriff auf die Kamera.')
      .waitFor();
    // Counted only after the permission text has appeared; before that, a missing scan button
    // would prove nothing.
    assert.equal(await page.getByRole('button', { name: 'Scan', exact: true }).count(), 0);
    await expectNoSeriousA11yViolations(page, 'Artikel erfassen ohne Kamera');
  },
);
