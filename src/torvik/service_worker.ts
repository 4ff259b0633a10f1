import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate, type Strategy } from 'workbox-strategies';
import { appFilesCache, readLoadedFiles } from '../platform/browser/app_service_worker';
import { gatewayPath } from '../platform/browser/gateway_protocol';
import { openNotification, receivePush, type PushWorkerScope } from '../platform/browser/push_worker';
import { launchCacheName, readFcmNotification } from '../platform/browser/push_worker_protocol';
import { readSettings } from '../platform/settings';
import { startFcmWorker } from './fcm_worker';

// The app's service worker: the built app from its own cache, so an installed app opens offline, and
// push messages with their notifications. The page's DOM types stand in for the worker's own here.

interface WorkerGlobal {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}

interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: Notification;
  stopImmediatePropagation(): void;
}

interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
}

interface WindowClientLike {
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

const worker = self as unknown as WorkerGlobal;
const settings = readSettings(import.meta.env);

// A new build installs beside the running one and takes over once no window of the old one is open,
// so a running app never loads pieces of two builds. The first install takes the open window over at
// once, so the pages it opens next are stored as they load.
clientsClaim();
cleanupOutdatedCaches();
// Written as the build looks for it, where it injects the file list: the shell and the first screen.
precacheAndRoute((self as unknown as WorkerGlobal).__WB_MANIFEST);

// Every other file is stored when first used. A hashed file never changes, so the stored one serves;
// files a newer build no longer uses go once unused for a month.
const appPath = new URL(worker.registration.scope).pathname;
const appFiles = new CacheFirst({
  cacheName: appFilesCache,
  plugins: [
    new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
  ],
});
// Pictures and texts keep their names across builds: the stored one serves, and a fresh one is
// fetched beside it for the next time.
const unhashedFiles = new StaleWhileRevalidate({
  cacheName: 'app-unhashed-files',
  plugins: [
    new ExpirationPlugin({ maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
  ],
});

/** The build names its files "assets/<name>-<hash>.<ext>"; pictures and texts sit in folders below. */
function strategyFor(url: URL): Strategy | undefined {
  if (url.origin !== location.origin || !url.pathname.startsWith(appPath)) return undefined;
  const file = url.pathname.slice(appPath.length);
  if (/^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(file)) return appFiles;
  if (/^(assets|packages)\//.test(file)) return unhashedFiles;
  return undefined;
}

registerRoute(
  ({ url }) => strategyFor(url) !== undefined,
  ({ url, request, event }) => strategyFor(url)!.handle({ request, event }),
);

// The files the window loaded before this worker took it over never passed through it: it stores
// them now, so a first visit's pages open offline too.
worker.addEventListener('message', (event) => {
  const files = readLoadedFiles(event.data);
  if (files.length === 0) return;
  event.waitUntil(Promise.all(files.map((file) => keep(file, event))));
});

type StrategyEvent = Extract<Parameters<Strategy['handle']>[0], { event: unknown }>['event'];

async function keep(file: string, event: MessageEventLike): Promise<void> {
  if (getCacheKeyForURL(file) !== undefined) return; // precached already
  const strategy = strategyFor(new URL(file, location.href));
  if (strategy === undefined) return;
  try {
    await strategy.handle({ request: new Request(file), event: event as unknown as StrategyEvent });
  } catch {
    // offline meanwhile: stored at its next use
  }
}

// Every address of the app opens the app's page; the gateway's answers are never the app's files, and
// an address naming a file (such as another page of the build) is that file.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [new RegExp(`^${gatewayPath}`), /\/[^/]+\.[a-z0-9]+$/i],
  }),
);

const scope: PushWorkerScope = {
  scope: worker.registration.scope,
  windows: () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => worker.clients.openWindow(url),
  showNotification: (title, options) => worker.registration.showNotification(title, options),
  keepLaunchMessage: async (key, message) => {
    const cache = await caches.open(launchCacheName);
    await cache.put(key, Response.json(message));
  },
  newId: () => crypto.randomUUID(),
};

const look = {
  appName: settings.displayName,
  icon: new URL('icons/icon-192.png', worker.registration.scope).href,
};

// Before the messaging SDK's own click handler, which would open only a link the message names.
worker.addEventListener('notificationclick', (event) => {
  if (readFcmNotification(event.notification.data) !== undefined) event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openNotification(scope, event.notification.data));
});

if (__FIREBASE__ !== null) {
  startFcmWorker(__FIREBASE__, scope, look);
} else {
  worker.addEventListener('push', (event) => {
    event.waitUntil(receivePush(scope, payloadOf(event), look));
  });
}

function payloadOf(event: PushEventLike): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined; // not JSON: shown as a message without data
  }
}
