/*
 * Runs FirebasePushMessaging against a recording double of the SDK and a push environment double,
 * and checks which SDK calls happen, in what order and with which arguments. The double's loader
 * goes into the constructor in place of the dynamic imports, so no real SDK code runs. Tests drive
 * the public methods, then read the outcome from the recorded calls, the load counter, the fake
 * subscription and the developer log. Registering a foreground listener starts loading in the
 * background, so a test has to let that finish before it delivers a message.
 */
import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { describe, expect, it } from 'vitest';
import { RecordingDeveloperLog } from '../memory/recording_logs';
import type { PushMessage } from '../ports/push_messaging';
import { base64UrlBytes, defaultSettings, type FirebaseSettings } from '../settings';
import { FakeSubscription, pushEnvironment } from '../testing/push_environment_double';
import { FirebasePushMessaging, type FirebaseMessagingModules } from './firebase_push_messaging';

const pushKey = defaultSettings.pushPublicKey;
const firebase: FirebaseSettings = {
  apiKey: 'key',
  projectId: 'torvik-shop',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  measurementId: 'G-1',
};

/** The SDK's modules as the adapter calls them; each call is recorded in order. */
function sdkDouble(options: { supported?: boolean; tokens?: string[]; failLoads?: number } = {}) {
  // Checks for support and listener registration are not recorded here, so an empty list means
  // that no app was initialised, not that nothing was loaded.
  const calls: unknown[][] = [];
  // Copied because getToken takes tokens off the front; the caller's array stays whole.
  const tokens = [...(options.tokens ?? ['fcm-token-1'])];
  // Stays undefined until the adapter's load registers its SDK listener; a payload delivered
  // before that is dropped silently.
  let foreground: ((payload: MessagePayload) => void) | undefined;
  let loads = 0;
  const messaging = { app: 'messaging' } as unknown as Messaging;
  const modules: FirebaseMessagingModules = {
    app: {
      initializeApp: ((appOptions: unknown) => {
        calls.push(['initializeApp', appOptions]);
        return { name: '[DEFAULT]' } as FirebaseApp;
      }) as FirebaseMessagingModules['app']['initializeApp'],
    },
    messaging: {
      isSupported: async () => options.supported ?? true,
      getMessaging: () => {
        calls.push(['getMessaging']);
        return messaging;
      },
      getToken: async (_messaging, tokenOptions) => {
        calls.push(['getToken', tokenOptions]);
        // With two tokens the first two calls return them in order and a third throws, which is
        // how a failed subscription can be played.
        const token = tokens.shift();
        if (token === undefined) throw new Error('messaging/token-subscribe-failed');
        return token;
      },
      deleteToken: async () => {
        calls.push(['deleteToken']);
        return true;
      },
      onMessage: (_messaging, next) => {
        // One slot is enough, since the adapter registers a single listener per successful load
        // and fans messages out to its own set.
        foreground = next as (payload: MessagePayload) => void;
        return () => undefined;
      },
    },
  };
  const load = async () => {
    loads += 1;
    // The counter rises before this check: with failLoads 1, load 1 fails (1 <= 1) and load 2
    // succeeds (2 > 1).
    if (loads <= (options.failLoads ?? 0)) throw new Error('Failed to fetch dynamically imported module');
    return modules;
  };
  return {
    load,
    calls,
    // A function, because a plain property would freeze the count at 0 when the object is built.
    loads: () => loads,
    deliver: (payload: MessagePayload) => foreground?.(payload),
  };
}

/**
 * The environment double is returned along with the adapter because its inner env goes to the
 * class, while the test uses the outer object, for instance to post worker messages.
 */
function adapter(
  sdk: ReturnType<typeof sdkDouble>,
  env: ReturnType<typeof pushEnvironment> = pushEnvironment(),
) {
  const log = new RecordingDeveloperLog();
  const push = new FirebasePushMessaging(firebase, pushKey, log, env.env, sdk.load);
  return { push, log, env };
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for the double's load
 * because nothing in it waits on a timer.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FirebasePushMessaging token', () => {
  it("reports the project's token for the app's worker and push key, and each refresh's own", async () => {
    const sdk = sdkDouble({ tokens: ['fcm-token-1', 'fcm-token-2'] });
    const { push, env } = adapter(sdk);
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
    await expect(push.getToken()).resolves.toBe('fcm-token-2');
    const registration = await env.env.serviceWorker?.ready;
    // Two tokens but one setup: the adapter keeps its load promise, so initializeApp and
    // getMessaging appear once while both token requests reach the SDK.
    expect(sdk.calls).toEqual([
      ['initializeApp', firebase],
      ['getMessaging'],
      ['getToken', { vapidKey: pushKey, serviceWorkerRegistration: registration }],
      ['getToken', { vapidKey: pushKey, serviceWorkerRegistration: registration }],
    ]);
    expect(sdk.loads()).toBe(1);
  });

  it('ends a subscription made with another key before the SDK takes it up', async () => {
    // Flips the lowest bit of the second byte only (6 becomes 7, 7 becomes 6), so the keys have
    // equal length and the same first byte, and just a comparison of the content can tell them
    // apart.
    const otherKey = base64UrlBytes(pushKey)!.map((byte, index) => (index === 1 ? byte ^ 1 : byte));
    const existing = new FakeSubscription('https://push.test/old', otherKey);
    const sdk = sdkDouble();
    const { push } = adapter(sdk, pushEnvironment({ existing }));
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
    expect(existing.unsubscribed).toBe(true);
  });

  it('has no token and loads no SDK without the notification permission', async () => {
    const sdk = sdkDouble();
    const { push } = adapter(
      sdk,
      pushEnvironment({ notification: { permission: 'default', requestPermission: async () => 'denied' } }),
    );
    // Both paths that could start a load are tried, listening here and asking for a token next;
    // each checks the permission first.
    push.onMessage(() => undefined);
    await expect(push.getToken()).resolves.toBeNull();
    await settle();
    expect(sdk.loads()).toBe(0);
  });

  it("deletes the SDK's token of this run; without one it ends the subscription and loads nothing", async () => {
    const withToken = sdkDouble();
    const first = adapter(withToken);
    // Getting a token first matters: it marks the token as known, and only then does deleteToken
    // go to the SDK.
    await first.push.getToken();
    await first.push.deleteToken();
    expect(withToken.calls.at(-1)).toEqual(['deleteToken']);

    const existing = new FakeSubscription('https://push.test/earlier', base64UrlBytes(pushKey)!);
    const withoutToken = sdkDouble();
    // This adapter has not fetched a token, so deletion goes through the plain Web Push adapter,
    // which ends the subscription without the SDK.
    const second = adapter(withoutToken, pushEnvironment({ existing }));
    await second.push.deleteToken();
    expect(existing.unsubscribed).toBe(true);
    expect(withoutToken.loads()).toBe(0);
  });

  it('leaves the app without push where the browser lacks it, and says so once', async () => {
    const sdk = sdkDouble({ supported: false });
    const { push, log } = adapter(sdk);
    push.onMessage(() => undefined);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getToken()).resolves.toBeNull();
    // Three calls give one entry because the unsupported result is a fulfilled promise that the
    // adapter keeps, unlike a failed load, which it forgets.
    expect(log.errors.map((entry) => entry.error)).toEqual([
      'Push über Firebase nicht verfügbar: Der Browser unterstützt es nicht.',
    ]);
    expect(sdk.calls).toEqual([]);
  });

  it('fails the refresh when the SDK cannot load and loads it again at the next', async () => {
    const sdk = sdkDouble({ failLoads: 1 });
    const { push } = adapter(sdk);
    // The rejection reaches the caller and also clears the kept promise, so the next call starts
    // load 2 instead of repeating the old error.
    await expect(push.getToken()).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
  });
});

describe('FirebasePushMessaging messages', () => {
  // Each row holds a title, the SDK's payload and the message listeners should get. Sender,
  // collapse key, link and image are left out of the result, and absent data becomes an empty
  // object. toEqual treats a key set to undefined as absent.
  it.each<[string, MessagePayload, PushMessage]>([
    [
      'a notification message with its id',
      {
        messageId: '0:1700000000000%abc',
        from: '1',
        collapseKey: 'c',
        notification: { title: 'Torvik', body: 'Neu im Sortiment', image: 'https://img.test/a.png' },
        data: { targetSite: 'Produkt Einzelansicht', targetSiteId: '4711' },
        fcmOptions: { link: 'https://app.test/' },
      },
      {
        messageId: '0:1700000000000%abc',
        data: { targetSite: 'Produkt Einzelansicht', targetSiteId: '4711' },
        notification: { title: 'Torvik', body: 'Neu im Sortiment' },
      },
    ],
    [
      'a data message',
      { messageId: 'm2', from: '1', collapseKey: 'c', data: { targetSite: 'Kategorie', body: 'Obst' } },
      { messageId: 'm2', data: { targetSite: 'Kategorie', body: 'Obst' } },
    ],
    ['a message without id or data', { from: '1', collapseKey: 'c' } as MessagePayload, { data: {} }],
  ])('hands %s from the SDK to every foreground listener', async (_case, payload, expected) => {
    const sdk = sdkDouble();
    const { push } = adapter(sdk);
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onMessage((message) => first.push(message));
    const stop = push.onMessage((message) => second.push(message));
    await settle();
    sdk.deliver(payload);
    // Stopping one listener between two equal deliveries shows that it leaves the other alone: the
    // first ends with two messages, the second with one.
    stop();
    sdk.deliver(payload);
    expect(first).toEqual([expected, expected]);
    expect(second).toEqual([expected]);
  });

  it('takes opened messages from the worker as plain Web Push does', () => {
    const { push, env } = adapter(sdkDouble());
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    // Arrives from the worker's channel, not the SDK, so the test neither settles nor needs a
    // load.
    env.post({ channel: 'torvik-push', kind: 'opened', message: { messageId: 'm', data: { x: '1' } } });
    expect(opened).toEqual([{ messageId: 'm', data: { x: '1' } }]);
  });
});
