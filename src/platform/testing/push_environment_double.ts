/*
 * Builds an in-memory push environment that the adapters' tests can drive and inspect. The
 * `pushManager` functions share one current subscription through the closure, so a successful
 * `subscribe` changes what the next `getSubscription` answers. Calls leave their traces in the
 * returned arrays and map, while `post` plays the service worker's side by calling the registered
 * message listener.
 */
import type { PushEnvironment } from '../browser/browser_push_messaging';
import { base64UrlBytes, defaultSettings } from '../settings';

// The browser facilities of push as the push adapters' tests script them.

const serverKey = defaultSettings.pushPublicKey;
export const pushEnvironmentScope = 'https://app.test/';
const scope = pushEnvironmentScope;

export class FakeSubscription {
  unsubscribed = false;
  constructor(
    readonly endpoint: string,
    key: Uint8Array,
  ) {
    // `slice()` copies the bytes into a buffer of exactly their length, so the key compares
    // correctly even when `key` is a view into a larger buffer.
    this.options = { applicationServerKey: key.slice().buffer };
  }
  readonly options: { applicationServerKey: ArrayBuffer };
  toJSON() {
    return { endpoint: this.endpoint, expirationTime: null, keys: { p256dh: 'p', auth: 'a' } };
  }
  /**
   * Sets the flag alone: `getSubscription` keeps answering with this object until `subscribe`
   * replaces it.
   */
  async unsubscribe() {
    this.unsubscribed = true;
    return true;
  }
}

export function pushEnvironment(
  changes: Partial<PushEnvironment> & { href?: string; existing?: FakeSubscription } = {},
) {
  let messageListener: ((event: { data: unknown }) => void) | undefined;
  const subscribed: unknown[] = [];
  let subscription: FakeSubscription | null = changes.existing ?? null;
  const pushManager = {
    getSubscription: async () => subscription,
    subscribe: async (options: unknown) => {
      subscribed.push(options);
      // The new subscription carries the default settings' key whatever `options` holds; the
      // options themselves are checked through `subscribed`.
      subscription = new FakeSubscription('https://push.test/new', base64UrlBytes(serverKey)!);
      return subscription;
    },
  };
  const stored = new Map<string, Response>();
  const replaced: string[] = [];
  const env: PushEnvironment = {
    serviceWorker: {
      addEventListener: ((_type: string, listener: (event: { data: unknown }) => void) => {
        messageListener = listener;
      }) as ServiceWorkerContainer['addEventListener'],
      ready: Promise.resolve({ pushManager } as unknown as ServiceWorkerRegistration),
    },
    registration: async () => ({}) as ServiceWorkerRegistration,
    pushManager: true,
    notification: { permission: 'granted', requestPermission: async () => 'granted' },
    caches: {
      open: async () =>
        ({
          // A Response body can be read only once, so each match hands out a clone and leaves the
          // stored one readable.
          match: async (key: string) => stored.get(key)?.clone(),
          delete: async (key: string) => stored.delete(key),
        }) as unknown as Cache,
    },
    location: { href: changes.href ?? 'https://app.test/' },
    history: {
      state: { page: 1 },
      replaceState: (_state: unknown, _unused: string, url?: string | URL | null) =>
        replaced.push(String(url)),
    },
    scope,
    ...changes,
  };
  return {
    env,
    stored,
    replaced,
    subscribed,
    // Does nothing until the code under test has added its listener; a later listener replaces the
    // earlier one.
    post: (data: unknown) => messageListener?.({ data }),
  };
}
