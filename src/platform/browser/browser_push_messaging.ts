import type { PushMessage, PushMessaging, Unsubscribe } from '../ports/push_messaging';
import { base64UrlBytes } from '../settings';
import { appServiceWorker } from './app_service_worker';
import { browserNotification } from './browser_notification_permission';
import {
  launchCacheName,
  launchKey,
  launchParam,
  readPushMessage,
  readPushPost,
  type PushPostKind,
} from './push_worker_protocol';

/** The browser facilities push needs; each is absent where the browser lacks it. */
export interface PushEnvironment {
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'addEventListener' | 'ready'> | undefined;
  /** The registration start-up made; undefined when the app runs without a service worker. */
  readonly registration: () => Promise<ServiceWorkerRegistration | undefined>;
  readonly pushManager: boolean;
  readonly notification: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined;
  readonly caches: Pick<CacheStorage, 'open'> | undefined;
  readonly location: Pick<Location, 'href'>;
  readonly history: Pick<History, 'state' | 'replaceState'>;
  /** The service worker's scope, the app's start address. */
  readonly scope: string;
}

export function browserPushEnvironment(): PushEnvironment {
  const container = globalThis.navigator?.serviceWorker;
  return {
    serviceWorker: container,
    registration: () => appServiceWorker(container),
    pushManager: 'PushManager' in globalThis,
    notification: browserNotification(),
    caches: 'caches' in globalThis ? globalThis.caches : undefined,
    location: globalThis.location,
    history: globalThis.history,
    scope: new URL(import.meta.env.BASE_URL, globalThis.location.href).href,
  };
}

/**
 * Push over the service worker's Push API subscription. The token is the subscription's JSON text
 * (endpoint and keys), which is what a push server needs to reach and encrypt for this browser.
 * The service worker posts foreground and opened messages; a notification that opened a new window
 * names its message in the address ("?push=<id>"), which is taken out of the address at once.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly listeners: Record<PushPostKind, Set<(message: PushMessage) => void>> = {
    message: new Set(),
    opened: new Set(),
  };
  private launchId: string | undefined;

  constructor(
    private readonly serverKey: string,
    private readonly env: PushEnvironment = browserPushEnvironment(),
  ) {
    env.serviceWorker?.addEventListener('message', (event) => this.deliver(event.data));
    this.launchId = takeLaunchId(env);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('message', listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('opened', listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const id = this.launchId;
    this.launchId = undefined;
    if (id === undefined || this.env.caches === undefined) return null;
    const cache = await this.env.caches.open(launchCacheName);
    const key = launchKey(this.env.scope, id);
    // Only ids the service worker kept count, so a made-up address opens nothing.
    const stored = await cache.match(key);
    if (stored === undefined) return null;
    await cache.delete(key);
    return readPushMessage(await stored.json().catch(() => undefined));
  }

  async getToken(): Promise<string | null> {
    // Subscribing without the permission would ask for it; asking is requestPermission's job.
    if (this.env.notification?.permission !== 'granted') return null;
    const manager = (await readyRegistration(this.env))?.pushManager;
    if (manager === undefined) return null;
    const subscription = await subscriptionWithKey(manager, this.serverKey);
    return JSON.stringify(subscription.toJSON());
  }

  async deleteToken(): Promise<void> {
    const subscription = await (await readyRegistration(this.env))?.pushManager.getSubscription();
    await subscription?.unsubscribe();
  }

  async requestPermission(): Promise<boolean> {
    const notification = this.env.notification;
    if (notification === undefined) return false;
    return (await notification.requestPermission()) === 'granted';
  }

  private listen(kind: PushPostKind, listener: (message: PushMessage) => void): Unsubscribe {
    const entry = (message: PushMessage) => listener(message);
    this.listeners[kind].add(entry);
    return () => {
      this.listeners[kind].delete(entry);
    };
  }

  private deliver(data: unknown): void {
    const post = readPushPost(data);
    if (post === undefined) return;
    for (const listener of [...this.listeners[post.kind]]) listener(post.message);
  }
}

function takeLaunchId(env: PushEnvironment): string | undefined {
  const url = new URL(env.location.href);
  const id = url.searchParams.get(launchParam);
  if (id === null) return undefined;
  url.searchParams.delete(launchParam);
  env.history.replaceState(env.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return id;
}

/**
 * The registration with an active worker, which a subscription needs and a first start is still
 * installing; undefined where the browser has no push or the app no worker.
 */
export async function readyRegistration(
  env: PushEnvironment,
): Promise<ServiceWorkerRegistration | undefined> {
  const { serviceWorker, pushManager } = env;
  if (serviceWorker === undefined || !pushManager) return undefined;
  if ((await env.registration()) === undefined) return undefined;
  return serviceWorker.ready;
}

/** The push subscription made with `serverKey`, new where there is none; one of another key is ended. */
export async function subscriptionWithKey(
  manager: PushManager,
  serverKey: string,
): Promise<PushSubscription> {
  const key = base64UrlBytes(serverKey);
  if (key === undefined) throw new Error('The push server key is no base64url text');
  let subscription = await manager.getSubscription();
  if (subscription !== null && !sameBytes(subscription.options.applicationServerKey, key)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  return subscription ?? manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
}

function sameBytes(buffer: ArrayBuffer | null, bytes: Uint8Array): boolean {
  if (buffer === null || buffer.byteLength !== bytes.length) return false;
  const other = new Uint8Array(buffer);
  return other.every((byte, index) => byte === bytes[index]);
}
