/*
 * Tests push messaging and the notification permission without a real service worker or push
 * service. The environment double supplies the address, the message store, the subscription and a
 * way to post as the service worker, and it records what the adapter does with them. The messaging
 * tests follow a message from the worker to its listeners, the message that launched the app, and
 * the life of the subscription that serves as the token.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, base64UrlBytes } from '../settings';
import {
  FakeSubscription,
  pushEnvironment as environment,
  pushEnvironmentScope as scope,
} from '../testing/push_environment_double';
import { BrowserNotificationPermission } from './browser_notification_permission';
import { BrowserPushMessaging, type PushEnvironment } from './browser_push_messaging';
import { launchKey } from './push_worker_protocol';

/**
 * Subscriptions are compared by the bytes of this key, so the tests decode it wherever they build
 * a matching subscription.
 */
const serverKey = defaultSettings.pushPublicKey;

describe('BrowserPushMessaging', () => {
  it('hands foreground and opened posts of the service worker to their listeners and ignores others', () => {
    const { env, post } = environment();
    const messaging = new BrowserPushMessaging(serverKey, env);
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    // Only this listener is removed later; the one for opened messages stays to the end.
    const stop = messaging.onMessage((message) => foreground.push(message));
    messaging.onMessageOpenedApp((message) => opened.push(message));
    post({ channel: 'torvik-push', kind: 'message', message: { messageId: 'a', data: { x: 1 } } });
    post({
      channel: 'torvik-push',
      kind: 'opened',
      message: { data: { y: 2 }, notification: { body: 'b' } },
    });
    // Other senders may post to the page as well. A foreign channel name and a message that is not
    // even an object must both pass without reaching a listener or throwing.
    post({ channel: 'workbox', kind: 'message', message: {} });
    post('text');
    stop();
    // Posted after stop, so the foreground list must still hold a single message.
    post({ channel: 'torvik-push', kind: 'message', message: { data: {} } });
    expect(foreground).toEqual([{ messageId: 'a', data: { x: 1 } }]);
    expect(opened).toEqual([{ data: { y: 2 }, notification: { body: 'b' } }]);
  });

  it('takes the launching message once, by the id in the address, which leaves the address', async () => {
    // The id is encoded in the address: "id%201" is looked up as "id 1". The link parameter and
    // the hash belong to others and must survive.
    const { env, stored, replaced } = environment({ href: 'https://app.test/?link=x&push=id%201#top' });
    const message = { messageId: 'm', data: { targetSite: 'Kategorie' } };
    stored.set(launchKey(scope, 'id 1'), Response.json(message));
    const messaging = new BrowserPushMessaging(serverKey, env);
    // Nobody has asked for the message yet, so the address is already cleaned when the adapter is
    // built, and a reload cannot bring the id back.
    expect(replaced).toEqual(['/?link=x#top']);
    await expect(messaging.getInitialMessage()).resolves.toEqual(message);
    // Taking the message also deletes it from the store, so a second call finds nothing.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    expect(stored.size).toBe(0);
  });

  it.each([
    ['an id the service worker never kept', 'https://app.test/?push=made-up'],
    ['no id', 'https://app.test/'],
  ])('has no launching message for %s', async (_case, href) => {
    const { env, stored } = environment({ href });
    // A message is waiting under a different id, so null proves that the lookup goes by the id in
    // the address and does not take whatever is stored.
    stored.set(launchKey(scope, 'other'), Response.json({ data: {} }));
    await expect(new BrowserPushMessaging(serverKey, env).getInitialMessage()).resolves.toBeNull();
  });

  it('subscribes with the server key and answers the subscription as JSON text', async () => {
    const { env, subscribed } = environment();
    const token = await new BrowserPushMessaging(serverKey, env).getToken();
    // The token is text because the whole subscription is needed to send a push: the endpoint and
    // both keys.
    expect(JSON.parse(token!)).toEqual({
      endpoint: 'https://push.test/new',
      expirationTime: null,
      keys: { p256dh: 'p', auth: 'a' },
    });
    // The key is handed over as bytes, not in its base64url form. The user-visible promise is one
    // that browsers may insist on before they subscribe.
    expect(subscribed).toEqual([{ userVisibleOnly: true, applicationServerKey: base64UrlBytes(serverKey) }]);
  });

  it('keeps a subscription of the same key and replaces one of another key', async () => {
    const same = new FakeSubscription('https://push.test/same', base64UrlBytes(serverKey)!);
    const kept = environment({ existing: same });
    expect(await new BrowserPushMessaging(serverKey, kept.env).getToken()).toContain('push.test/same');
    expect(kept.subscribed).toEqual([]);

    // A subscription is bound to the key it was made with, and the browser refuses a new one under
    // another key while it exists. The old one must therefore be ended first.
    const other = new FakeSubscription('https://push.test/old', new Uint8Array(65).fill(4));
    const replaced = environment({ existing: other });
    expect(await new BrowserPushMessaging(serverKey, replaced.env).getToken()).toContain('push.test/new');
    expect(other.unsubscribed).toBe(true);
  });

  // Each case takes away one thing that subscribing needs. The token is then null and not an
  // error, and no subscription is attempted, which without permission could bring up the browser's
  // dialog.
  it.each<[string, Partial<PushEnvironment>]>([
    [
      'without the permission (subscribing would ask)',
      { notification: { permission: 'default', requestPermission: async () => 'default' } },
    ],
    ['without the Push API', { pushManager: false }],
    ['without service workers', { serviceWorker: undefined }],
    ['without a registered service worker (the dev server)', { registration: async () => undefined }],
  ])('has no token %s', async (_case, changes) => {
    const { env, subscribed } = environment(changes);
    const messaging = new BrowserPushMessaging(serverKey, env);
    await expect(messaging.getToken()).resolves.toBeNull();
    // With nothing to delete, deleting must still finish quietly, so a caller need not check for
    // push support first.
    await expect(messaging.deleteToken()).resolves.toBeUndefined();
    expect(subscribed).toEqual([]);
  });

  it('deleting the token ends the subscription', async () => {
    const existing = new FakeSubscription('https://push.test/x', base64UrlBytes(serverKey)!);
    await new BrowserPushMessaging(serverKey, environment({ existing }).env).deleteToken();
    expect(existing.unsubscribed).toBe(true);
  });

  // Only "granted" counts as yes; a dismissed dialog, a refusal and a missing API all come back as
  // false.
  it.each<[string, NotificationPermission | undefined, boolean]>([
    ['granted', 'granted', true],
    ['a dismissed dialog', 'default', false],
    ['a refusal', 'denied', false],
    ['no Notifications API', undefined, false],
  ])('asks for the permission: %s', async (_case, answer, authorised) => {
    // For the undefined case the whole notification object is missing, as in a browser without the
    // API, and not just its answer.
    const notification =
      answer === undefined
        ? undefined
        : { permission: 'default' as const, requestPermission: async () => answer };
    const { env } = environment({ notification });
    await expect(new BrowserPushMessaging(serverKey, env).requestPermission()).resolves.toBe(authorised);
  });
});

describe('BrowserNotificationPermission', () => {
  // "default" maps to plain denied because the browser can still ask, whereas "denied" is final
  // for the app.
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads %s as %s', async (permission, status) => {
    await expect(new BrowserNotificationPermission({ permission }).status()).resolves.toBe(status);
  });

  it('reads a browser without notifications as permanently denied', async () => {
    // An undefined argument makes the constructor look for the global Notification, so this result
    // depends on the test environment having none.
    await expect(new BrowserNotificationPermission(undefined).status()).resolves.toBe('permanentlyDenied');
  });
});
