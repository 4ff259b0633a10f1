import assert from 'node:assert/strict';
import { appConsoleErrors } from '../harness/app_console_errors';
import { leavePostalCodePage } from '../harness/first_start';
import { waitForProductPage } from '../harness/product_page';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';

interface Registration {
  readonly registrationId: string;
  readonly scopeURL: string;
  readonly isDeleted: boolean;
}

/** Delivers push messages to the app's real service worker through Chromium's DevTools protocol. */
async function pushChannel(context: BrowserContext, page: Page, appUrl: string) {
  const cdp = await context.newCDPSession(page);
  const registrations: Registration[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event: { registrations: Registration[] }) => {
    registrations.push(...event.registrations);
  });
  await cdp.send('ServiceWorker.enable');
  return {
    async deliver(message: object): Promise<void> {
      const scope = `${appUrl}/`;
      const deadline = Date.now() + 10_000;
      let registration = registrations.find((entry) => entry.scopeURL === scope && !entry.isDeleted);
      while (registration === undefined && Date.now() < deadline) {
        await page.waitForTimeout(100);
        registration = registrations.find((entry) => entry.scopeURL === scope && !entry.isDeleted);
      }
      assert.ok(registration, `no service worker registered for ${scope}`);
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin: appUrl,
        registrationId: registration.registrationId,
        data: JSON.stringify(message),
      });
    },
  };
}

/** The app after its first start, with notifications allowed and its service worker active. */
async function openApp(context: BrowserContext, page: Page, appUrl: string): Promise<Worker> {
  await context.grantPermissions(['notifications'], { origin: appUrl });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await leavePostalCodePage(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers().find((candidate) => candidate.url().startsWith(appUrl));
  return worker ?? context.waitForEvent('serviceworker');
}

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
  await openApp(context, page, appUrl);

  await channel.deliver(productMessage('e2e-1', product.sku, 'Neu im Sortiment'));
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Du hast eine Nachricht erhalten: Neu im Sortiment').waitFor();
  await dialog.getByRole('button', { name: 'Abbrechen' }).waitFor();
  await expectNoSeriousA11yViolations(page, 'Push-Dialog');
  await dialog.getByRole('button', { name: 'Öffnen' }).click();
  await waitForProductPage(page, product);

  await channel.deliver(productMessage('e2e-1', product.sku, 'Neu im Sortiment'));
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
  const worker = await openApp(context, page, appUrl);

  // No test browser shows notifications to tap: the worker's own click handler gets the event.
  await worker.evaluate(
    async (message) => {
      const scope = self as unknown as ServiceWorkerGlobalScopeLike;
      await scope.registration.showNotification('Torvik', { body: 'Angebot', data: message });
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
  const worker = await openApp(context, page, appUrl);
  await page.goto('about:blank');

  await channel.deliver(productMessage('e2e-3', product.sku, 'Nur heute'));
  const launchUrl = await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScopeLike;
    let notifications: Notification[] = [];
    for (let tries = 0; notifications.length === 0 && tries < 50; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      notifications = await scope.registration.getNotifications();
    }
    const [notification] = notifications;
    if (notification === undefined) return 'no notification shown';
    const shown = `${notification.title}: ${notification.body}`;
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    // The worker keeps the message, then opens the app with its id; a test browser refuses the window.
    for (let tries = 0; tries < 50; tries++) {
      const kept = await (await caches.open('torvik-push-launch')).keys();
      const key = kept[0]?.url;
      if (key !== undefined) return `${shown} ${key}`;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return `${shown} kept nothing`;
  });
  const match = /^Torvik: Nur heute .*\/push-launch\/(.+)$/.exec(launchUrl);
  assert.ok(match?.[1], launchUrl);

  await page.goto(`${appUrl}/?push=${match[1]}`);
  await waitForProductPage(page, product);
  assert.equal(new URL(page.url()).searchParams.get('push'), null, 'the id leaves the address');

  await page.reload();
  await leavePostalCodePage(page);
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('heading', { name: 'Produktdetails' }).count(), 0, 'taken once');
  assert.deepEqual(appConsoleErrors(consoleErrors), []);
});

/** What these tests touch of the worker's global scope, which the page's DOM types do not describe. */
interface ServiceWorkerGlobalScopeLike {
  readonly registration: ServiceWorkerRegistration;
  readonly NotificationEvent: new (type: string, init: { notification: Notification | undefined }) => Event;
  dispatchEvent(event: Event): boolean;
}
