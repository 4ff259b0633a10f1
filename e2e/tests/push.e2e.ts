/*
 * Checks how a push message leads to its product in three situations: with the app in front, by a
 * tapped notification while the app is open, and with no app window at all. Messages come in
 * through the push channel or, in the second test, as a click event raised inside the service
 * worker. Each test uses its own product and message id.
 */
import assert from 'node:assert/strict';
import { appConsoleErrors } from '../harness/app_console_errors';
import { leavePostalCodePage } from '../harness/first_start';
import { waitForProductPage } from '../harness/product_page';
import {
  openAppWithPush,
  pushChannel,
  tapShownNotification,
  type ServiceWorkerGlobalScopeLike,
  untilNoAppWindow,
} from '../harness/push_channel';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';

/**
 * The data part names the target page and the product's SKU; the notification part holds the
 * visible title and text.
 */
function productMessage(messageId: string, sku: string, body: string) {
  return {
    messageId,
    data: { targetSite: 'Produkt Einzelansicht', targetSiteId: sku },
    notification: { title: 'Torvik', body },
  };
}

test('a push message while the app is in front shows the dialog; "Öffnen" opens its product, the same message again shows nothing', async ({
  page,
  context,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  const product = standIn.state.catalog.products[0];
  assert.ok(product);
  const channel = await pushChannel(context, page, appUrl);
  await openAppWithPush(context, page, appUrl);

  await channel.deliver(productMessage('e2e-1', product.sku, 'Neu im Sortiment'));
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Du hast eine Nachricht erhalten: Neu im Sortiment').waitFor();
  await dialog.getByRole('button', { name: 'Abbrechen' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Push-Dialog');
  await dialog.getByRole('button', { name: 'Öffnen' }).click();
  await waitForProductPage(page, product);

  await channel.deliver(productMessage('e2e-1', product.sku, 'Neu im Sortiment'));
  // There is no event for a dialog that stays away, and count() does not wait, so a late one gets
  // half a second to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('dialog').count(), 0, 'a message handled once is dropped');
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

test('a tapped notification brings the open app to the front and opens its product', async ({
  page,
  context,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  const product = standIn.state.catalog.products[1];
  assert.ok(product);
  const worker = await openAppWithPush(context, page, appUrl);

  // No test browser shows notifications to tap: the worker's own click handler gets the event.
  await worker.evaluate(
    async (message) => {
      // This function runs inside the service worker and sees nothing of the test's scope; the
      // message therefore comes in as an argument.
      const scope = self as unknown as ServiceWorkerGlobalScopeLike;
      await scope.registration.showNotification('Torvik', { body: 'Angebot', data: message });
      // The event needs a real Notification object, so the one just shown is read back, with the
      // message in its data.
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    },
    productMessage('e2e-2', product.sku, 'Angebot'),
  );

  await waitForProductPage(page, product);
  assert.equal(await page.getByRole('dialog').count(), 0, 'an opened message shows no dialog');
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

test('a push message with no app window open shows a notification; tapped, it opens the app at its product', async ({
  page,
  context,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  const product = standIn.state.catalog.products[2];
  assert.ok(product);
  const channel = await pushChannel(context, page, appUrl);
  const worker = await openAppWithPush(context, page, appUrl);
  // The page leaves the app but stays usable for the later launch. The message is delivered only
  // when the worker sees no app window, otherwise it could be handled as if the app were in front.
  await page.goto('about:blank');
  await untilNoAppWindow(worker);

  await channel.deliver(productMessage('e2e-3', product.sku, 'Nur heute'));
  const tapped = await tapShownNotification(worker);
  assert.equal(tapped.shown, 'Torvik: Nur heute');
  assert.ok(tapped.launchId, 'the worker kept the message for the window it opens');

  // The test plays the part of the newly opened window: the id in the address leads the app to the
  // message the worker kept.
  await page.goto(`${appUrl}/?push=${tapped.launchId}`);
  await waitForProductPage(page, product);
  assert.equal(new URL(page.url()).searchParams.get('push'), null, 'the id leaves the address');

  // With the id gone from the address, a reload must start normally and not open the product a
  // second time.
  await page.reload();
  await leavePostalCodePage(page);
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('heading', { name: 'Produktdetails' }).count(), 0, 'taken once');
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});
