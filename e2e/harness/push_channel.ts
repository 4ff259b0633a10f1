import assert from 'node:assert/strict';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { leavePostalCodePage } from './first_start';

interface Registration {
  readonly registrationId: string;
  readonly scopeURL: string;
  readonly isDeleted: boolean;
}

/** Delivers push messages to the app's real service worker through Chromium's DevTools protocol. */
export async function pushChannel(context: BrowserContext, page: Page, appUrl: string) {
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
export async function openAppWithPush(context: BrowserContext, page: Page, appUrl: string): Promise<Worker> {
  await context.grantPermissions(['notifications'], { origin: appUrl });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await leavePostalCodePage(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers().find((candidate) => candidate.url().startsWith(appUrl));
  return worker ?? context.waitForEvent('serviceworker');
}

/**
 * Taps the notification the worker shows (no test browser shows one to tap: the worker's own click
 * handler gets the event) and answers its text and the id under which the worker kept the message
 * for the window it opens, which a test browser refuses.
 */
export async function tapShownNotification(
  worker: Worker,
): Promise<{ readonly shown: string; readonly launchId: string | undefined }> {
  return worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScopeLike;
    const wait = () => new Promise((resolve) => setTimeout(resolve, 100));
    let notifications: Notification[] = [];
    for (let tries = 0; notifications.length === 0 && tries < 50; tries++) {
      await wait();
      notifications = await scope.registration.getNotifications();
    }
    const [notification] = notifications;
    if (notification === undefined) return { shown: 'no notification shown', launchId: undefined };
    const shown = `${notification.title}: ${notification.body}`;
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    for (let tries = 0; tries < 50; tries++) {
      const kept = await (await caches.open('torvik-push-launch')).keys();
      const key = kept[0]?.url;
      if (key !== undefined)
        return { shown, launchId: decodeURIComponent(key.replace(/^.*\/push-launch\//, '')) };
      await wait();
    }
    return { shown, launchId: undefined };
  });
}

/**
 * Waits until the worker sees no visible app window: a page just navigated away can still count as
 * one for a moment, and a message then goes to it instead of becoming a notification.
 */
export async function untilNoAppWindow(worker: Worker): Promise<void> {
  const visible = await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScopeLike;
    const count = async () =>
      (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
        (client) => client.visibilityState === 'visible',
      ).length;
    for (let tries = 0; tries < 50 && (await count()) > 0; tries++)
      await new Promise((resolve) => setTimeout(resolve, 100));
    return count();
  });
  assert.equal(visible, 0, 'an app window still shows');
}

/** What the walks touch of the worker's global scope, which the page's DOM types do not describe. */
export interface ServiceWorkerGlobalScopeLike {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<{ visibilityState: string }[]>;
  };
  readonly NotificationEvent: new (type: string, init: { notification: Notification | undefined }) => Event;
  dispatchEvent(event: Event): boolean;
}
