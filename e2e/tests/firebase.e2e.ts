import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appConsoleErrors } from '../harness/app_console_errors';
import { leavePostalCodePage } from '../harness/first_start';
import { test } from '../harness/fixtures';
import { answerOutsideRequests, firebaseProject } from '../harness/firebase_project';
import { waitForProductPage } from '../harness/product_page';
import {
  openAppWithPush,
  pushChannel,
  tapShownNotification,
  untilNoAppWindow,
} from '../harness/push_channel';
import { searchByTyping } from '../harness/shop_walk';

// These walks run on a build of their own with a Firebase project; nothing of it leaves the machine.
test.use({ appKind: 'firebase-build' });

/** A message as the project's messaging service hands it to the browser's push service. */
function projectMessage(id: string, sku: string, body: string, kind: 'notification' | 'data') {
  const data = { targetSite: 'Produkt Einzelansicht', targetSiteId: sku };
  return {
    fcmMessageId: id,
    from: firebaseProject.messagingSenderId,
    priority: 'normal',
    ...(kind === 'notification'
      ? { notification: { title: 'Torvik', body }, data }
      : { data: { ...data, body } }),
  };
}

/** The analytics commands the SDK queued, as [command, name, parameters]. */
function commandQueue(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => {
    const queue = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
    return queue.map((entry) => Array.from(entry));
  });
}

async function eventReported(
  page: Page,
  name: string,
  matches: (parameters: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  for (let tries = 0; tries < 50; tries++) {
    const event = (await commandQueue(page)).find(
      (entry) => entry[0] === 'event' && entry[1] === name && matches(entry[2] as Record<string, unknown>),
    );
    if (event !== undefined) return event[2] as Record<string, unknown>;
    await page.waitForTimeout(100);
  }
  assert.fail(`no "${name}" reached the analytics queue: ${JSON.stringify(await commandQueue(page))}`);
}

test("analytics of the shop's project: nothing is asked for before consent; after it, the shop's reports reach the queue", async ({
  page,
  context,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  const outside = await answerOutsideRequests(context);
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2500); // past the idle time after which the SDK would load
  assert.deepEqual(outside, [], 'nothing leaves before consent');
  assert.deepEqual(await commandQueue(page), []);

  await page.getByRole('switch', { name: 'Auswertung erlauben' }).tap();
  await page.goBack();
  await leavePostalCodePage(page);
  await searchByTyping(page, 'Milch');
  assert.deepEqual(await eventReported(page, 'search'), {
    search_term: 'Milch',
    send_to: firebaseProject.measurementId,
  });
  assert.deepEqual(
    await eventReported(
      page,
      'screen_view',
      (parameters) => parameters.firebase_screen === 'ShopProduktsuche',
    ),
    { firebase_screen: 'ShopProduktsuche', send_to: firebaseProject.measurementId },
  );
  const product = standIn.state.catalog.products.find((candidate) => candidate.name.includes('Vollmilch'));
  assert.ok(product);
  await page.getByRole('button', { name: product.name, exact: true }).first().tap();
  const viewed = await eventReported(page, 'view_item');
  assert.deepEqual(
    (viewed.items as Record<string, unknown>[]).map((item) => [item.item_id, item.item_name, item.currency]),
    [[product.sku, product.name, 'EUR']],
  );
  const hosts = new Set(outside.map((url) => new URL(url).hostname));
  assert.deepEqual([...hosts].sort(), [
    'firebase.googleapis.com',
    'firebaseinstallations.googleapis.com',
    'www.googletagmanager.com',
  ]);
  expectNoConsoleErrors();
});

test("the project's message while the app is in front shows the dialog and opens its product, once", async ({
  page,
  context,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  const product = standIn.state.catalog.products[0];
  assert.ok(product);
  const outside = await answerOutsideRequests(context);
  const channel = await pushChannel(context, page, appUrl);
  await openAppWithPush(context, page, appUrl);

  // The page's SDK loads once the first screen is idle; until then nothing listens.
  const dialog = page.getByRole('dialog');
  let message = projectMessage('fcm-1-0', product.sku, 'Neu im Sortiment', 'notification');
  for (let tries = 1; tries <= 20 && !(await dialog.isVisible()); tries++) {
    await channel.deliver(message);
    await dialog.waitFor({ timeout: 500 }).catch(() => undefined);
    if (!(await dialog.isVisible())) message = { ...message, fcmMessageId: `fcm-1-${tries}` };
  }
  await dialog.getByText('Du hast eine Nachricht erhalten: Neu im Sortiment').waitFor();
  await dialog.getByRole('button', { name: 'Öffnen' }).click();
  await waitForProductPage(page, product);
  // A try sent while the one before it was still on its way arrives as a message of its own: its
  // dialog is opened too, and the app then remembers that last try's id.
  await page.waitForTimeout(1500);
  if (await dialog.isVisible()) {
    await dialog.getByRole('button', { name: 'Öffnen' }).click();
    await waitForProductPage(page, product);
  }

  // The project's message id is the one the app remembers: the same message again shows nothing.
  await channel.deliver(message);
  await page.waitForTimeout(500);
  assert.equal(await dialog.count(), 0, 'a message handled once is dropped');
  // Push is off in the app's settings, so the SDK, listening, asked its service for nothing.
  assert.deepEqual(outside, []);
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

for (const [kind, shownBy] of [
  ['notification', 'the SDK'],
  ['data', 'the app'],
] as const) {
  test(`the project's ${kind} message with no app window open is shown by ${shownBy}; tapped, it opens the app at its product`, async ({
    page,
    context,
    appUrl,
    standIn,
    consoleErrors,
  }) => {
    const product = standIn.state.catalog.products[2];
    assert.ok(product);
    await answerOutsideRequests(context);
    const channel = await pushChannel(context, page, appUrl);
    const worker = await openAppWithPush(context, page, appUrl);
    await page.goto('about:blank');
    await untilNoAppWindow(worker);

    await channel.deliver(projectMessage(`fcm-3-${kind}`, product.sku, 'Nur heute', kind));
    const tapped = await tapShownNotification(worker);
    assert.equal(tapped.shown, 'Torvik: Nur heute');
    assert.ok(tapped.launchId, 'the worker kept the message for the window it opens');

    await page.goto(`${appUrl}/?push=${tapped.launchId}`);
    await waitForProductPage(page, product);
    assert.deepEqual(appConsoleErrors(consoleErrors), []);
  });
}
