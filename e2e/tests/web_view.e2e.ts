/*
 * Opens shop pages in the app's web view, an iframe of another origin, and checks what passes
 * between the two: product links, back steps, new windows, storage and the loading layer. A test
 * page pushes the web view, shopFrame waits for a heading inside the frame and hands out the
 * Frame, and loadingLayerGone marks the end of a load. The Frame handle outlives navigations
 * inside the iframe, so the walks go on using it after links and back steps.
 */
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';

// These walks need a web page open, not the screen that opens it, so a test page pushes the web view;
// the checkout walk starts at the cart page (checkout.e2e.ts).
const openers = (appUrl: string) => `${appUrl}/e2e/pages/web_view.html`;

async function openWebView(page: Page, appUrl: string, opener: string): Promise<void> {
  await page.goto(openers(appUrl));
  await page.getByRole('button', { name: opener }).click();
}

/** The frame of the web view once it shows a shop page with `heading`. */
async function shopFrame(page: Page, heading: string): Promise<Frame> {
  // The heading is awaited first, so the frame is sure to exist when it is looked up. frameLocator
  // can wait, while the Frame found by "/web/" in its address is needed for url() and evaluate().
  await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
  const frame = page.frames().find((candidate) => candidate.url().includes('/web/'));
  assert.ok(frame, 'no frame of the web-view origin');
  return frame;
}

/**
 * Detached also holds when no layer has appeared yet, so call it after something that proves the
 * load has begun or its page has arrived.
 */
const loadingLayerGone = (page: Page) => page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });

test('a product link in a shop page opens the product page, and back returns to the shop page', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await openWebView(page, appUrl, 'Aktion');
  const frame = await shopFrame(page, 'Aktionsdetails');
  // Compared after the product page has opened: an unchanged address means the link was not
  // followed in the frame.
  const before = frame.url();
  await frame.locator('a.product').first().click();
  await page.getByRole('heading', { name: 'Produktdetails' }).waitFor();
  assert.equal(frame.url(), before, 'the product address loaded in the web view');
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await page.getByRole('heading', { name: 'Produktdetails' }).waitFor({ state: 'hidden' });
  await page.frameLocator('iframe').getByRole('heading', { name: 'Aktionsdetails' }).waitFor();
  expectNoConsoleErrors();
});

test('an unreachable shop shows the offline layer, and "Erneut versuchen" loads the page', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  standIn.switches.set('/kontakt', { dropConnection: true });
  await openWebView(page, appUrl, 'Kontakt');
  await page.getByRole('heading', { name: 'Du bist offline!' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Du bist offline!');
  // The connection must work again before the retry, or the tap would fail like the first load.
  standIn.switches.clear();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await shopFrame(page, 'Kontakt');
  await page.getByRole('heading', { name: 'Du bist offline!' }).waitFor({ state: 'hidden' });
  await loadingLayerGone(page);
  await expectNoSeriousA11yViolations(page, 'Kontakt');
  expectNoConsoleErrors();
});

test('browser back goes one page back inside the web view, and on its first page closes it', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await openWebView(page, appUrl, 'Kontakt');
  const frame = await shopFrame(page, 'Kontakt');
  await frame.getByRole('link', { name: 'Häufige Fragen' }).click();
  await shopFrame(page, 'FAQ');
  await loadingLayerGone(page);
  // Called on the app's window; the iframe's navigations share its session history, so this can
  // step back inside the frame.
  await page.evaluate(() => history.back());
  await shopFrame(page, 'Kontakt');
  // The second step finds no earlier shop page, so the web view goes, and its iframe with it.
  await page.evaluate(() => history.back());
  await page.getByRole('heading', { name: 'Web-Ansicht' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  expectNoConsoleErrors();
});

test("a shop page's script reaches neither the app's storage nor the app's window", async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await page.goto(openers(appUrl));
  // Gives the shop page something to find, under the app's origin and before the frame exists.
  await page.evaluate(() => localStorage.setItem('appSecret', 'nur für die App'));
  await page.getByRole('button', { name: 'Kontakt' }).click();
  const frame = await shopFrame(page, 'Kontakt');
  const seen = await frame.evaluate(async () => {
    const databases = await indexedDB.databases();
    // This text survives if the access throws. A successful read would replace it, with the stored
    // value or with "null" for a missing key, and the check below would fail in both cases.
    let parentStorage = 'unreadable';
    try {
      parentStorage = String(window.parent.localStorage.getItem('appSecret'));
    } catch {
      // A window of another origin refuses it.
    }
    return {
      origin: location.origin,
      keys: Object.keys(localStorage),
      databases: databases.map((database) => database.name),
      cookies: document.cookie,
      parentStorage,
    };
  });
  // Browsers keep storage apart by origin, so the two have to differ for the checks that follow.
  assert.notEqual(seen.origin, new URL(appUrl).origin);
  assert.deepEqual(seen.keys, []);
  assert.deepEqual(seen.databases, []);
  assert.equal(seen.cookies, '');
  assert.equal(seen.parentStorage, 'unreadable');
  expectNoConsoleErrors();
});

test('links, forms and window.open for a new window stay in the web view for shop pages and open outside for other sites', async ({
  page,
  context,
  appUrl,
  expectNoConsoleErrors,
}) => {
  const outsideRequests: { url: string; cookie: string | undefined }[] = [];
  // Set on the context so that it also covers pages opened later. It answers in place of the other
  // site and notes the cookie header, with undefined standing for none.
  await context.route('https://www.example.org/**', async (route) => {
    outsideRequests.push({
      url: route.request().url(),
      cookie: (await route.request().headerValue('cookie')) ?? undefined,
    });
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Partner</title><h1>Partner</h1></html>',
    });
  });
  await openWebView(page, appUrl, 'Partner');
  const frame = await shopFrame(page, 'Partnerangebote');
  await loadingLayerGone(page);
  await expectNoSeriousA11yViolations(page, 'Partnerangebote');
  const historyLength = () => page.evaluate(() => history.length);
  const entries = await historyLength();

  // A shop page for a new window opens in the frame, and back returns to the page it came from.
  await frame.getByRole('link', { name: 'Häufige Fragen' }).click();
  await shopFrame(page, 'FAQ');
  await loadingLayerGone(page);
  await page.evaluate(() => history.back());
  await shopFrame(page, 'Partnerangebote');
  await loadingLayerGone(page);
  // Locators are resolved when used, so those built here still work after the frame has gone to
  // another page and back. This round goes back by the app's button instead of the history.
  for (const [control, heading] of [
    [frame.getByRole('button', { name: 'AGB im neuen Fenster' }), 'AGB'],
    [frame.getByRole('button', { name: 'Impressum öffnen' }), 'Impressum'],
  ] as const) {
    await control.click();
    await shopFrame(page, heading);
    await loadingLayerGone(page);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await shopFrame(page, 'Partnerangebote');
    await loadingLayerGone(page);
  }
  assert.equal(context.pages().length, 1, 'a shop page opened a window of its own');

  // Another site opens outside: a page of its own, without the shop's cookies.
  for (const [control, address] of [
    [frame.getByRole('link', { name: 'Ratgeber eines Partners' }), 'https://www.example.org/ratgeber'],
    [frame.getByRole('button', { name: 'Partnerseite öffnen' }), 'https://www.example.org/partner'],
    // A shop page that redirects there: the frame stays on the page the link was on.
    [frame.getByRole('link', { name: 'Weiter zum Partner' }), 'https://www.example.org/weiter'],
  ] as const) {
    // The wait starts before the click and is awaited after it, otherwise a page that opens
    // quickly could be missed.
    const opened = context.waitForEvent('page');
    await control.click();
    const outside = await opened;
    await outside.waitForURL(address);
    await outside.close();
    await shopFrame(page, 'Partnerangebote');
    await loadingLayerGone(page);
  }
  // Order and number matter too: one request for each address, none with a cookie.
  assert.deepEqual(outsideRequests, [
    { url: 'https://www.example.org/ratgeber', cookie: undefined },
    { url: 'https://www.example.org/partner', cookie: undefined },
    { url: 'https://www.example.org/weiter', cookie: undefined },
  ]);
  // Without exact, "Partner" would also match longer headings that contain it.
  await page.getByRole('heading', { name: 'Partner', exact: true }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Partner nach den Seiten außerhalb');
  assert.deepEqual(await context.cookies('https://www.example.org'), []);
  await shopFrame(page, 'Partnerangebote');
  assert.equal(await historyLength(), entries, 'the web view left entries in the history');
  assert.equal(context.pages().length, 1);
  expectNoConsoleErrors();
});

test('a slow page shows the loading layer from the tap until it has finished', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  await openWebView(page, appUrl, 'Kontakt');
  const frame = await shopFrame(page, 'Kontakt');
  await loadingLayerGone(page);
  // When the layer goes, and when the next page's own script first ran.
  await page.evaluate(() => {
    // Both times come from performance.now() of the app's window, so they can be compared; ??=
    // keeps the first of each.
    const seen = window as unknown as { layerShown?: boolean; layerGoneAt?: number; nextRanAt?: number };
    window.addEventListener('message', (event: MessageEvent<{ type?: string; url?: string }>) => {
      if (event.data.type === 'pageStarted' && event.data.url?.endsWith('/hilfe/haeufige-fragen') === true)
        seen.nextRanAt ??= performance.now();
    });
    // Watches nodes being added and removed. The time of leaving is noted once a layer has been
    // seen, so the quiet spell before the tap does not count.
    new MutationObserver(() => {
      const busy = document.querySelector('[aria-busy="true"]') !== null;
      if (busy) seen.layerShown = true;
      else if (seen.layerShown === true) seen.layerGoneAt ??= performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
  // One request is held for 2 s, which leaves time to look at the layer and the old page under it.
  standIn.switches.set('/hilfe/haeufige-fragen', { delayMs: 2000, times: 1 });
  await frame.getByRole('link', { name: 'Häufige Fragen' }).click();
  await page.locator('[aria-busy="true"]').first().waitFor();
  // The old page is still there, under the layer, while the next one is on its way.
  assert.ok(await frame.getByRole('heading', { name: 'Kontakt' }).isVisible());
  await expectNoSeriousA11yViolations(page, 'Kontakt lädt die nächste Seite');
  await shopFrame(page, 'FAQ');
  await loadingLayerGone(page);
  const { layerGoneAt, nextRanAt } = await page.evaluate(() => {
    const times = window as unknown as { layerGoneAt?: number; nextRanAt?: number };
    return { layerGoneAt: times.layerGoneAt, nextRanAt: times.nextRanAt };
  });
  // Rules out that the layer was never seen to go or that the page's message never came, and
  // narrows both values to numbers.
  assert.ok(layerGoneAt !== undefined && nextRanAt !== undefined);
  assert.ok(layerGoneAt >= nextRanAt, 'the loading layer went before the next page came');
  await expectNoSeriousA11yViolations(page, 'FAQ');
  expectNoConsoleErrors();
});
