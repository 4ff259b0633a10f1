import { pageLoaded } from './after_first_screen';

/** The built service worker, at the app's root so that its scope is the whole app. */
export const serviceWorkerScript = 'service_worker.js';

/** The worker's cache of the build's files that it stores when first used, apart from its precache. */
export const appFilesCache = 'app-files';

/** Workbox's own form of "store these addresses", which the worker answers with its caching rules. */
export const loadedFilesMessage = 'CACHE_URLS';

/** The addresses a message of {@link loadedFilesMessage} names; none for any other message. */
export function readLoadedFiles(message: unknown): string[] {
  if (typeof message !== 'object' || message === null) return [];
  const { type, payload } = message as { type?: unknown; payload?: { urlsToCache?: unknown } };
  const urls = type === loadedFilesMessage ? payload?.urlsToCache : undefined;
  return Array.isArray(urls) ? urls.filter((url): url is string => typeof url === 'string') : [];
}

type Registration = ServiceWorkerRegistration | undefined;

const registrations = new WeakMap<ServiceWorkerContainer, Promise<Registration>>();

/**
 * Registers the app's service worker (offline start, push) once the page has loaded, so its
 * precaching never competes with the first screen's files. The dev server has none, so there a
 * worker left over from a built app on the same address is removed instead: it would serve old files.
 * Where no worker served this page, the first one to take it over is handed the files the page
 * loaded before, so they are stored too. Answers undefined where the browser has no service workers;
 * rejects when the registration fails.
 */
export function registerAppServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  built: boolean = import.meta.env.PROD,
  base: string = import.meta.env.BASE_URL,
  loaded: Promise<void> = pageLoaded(),
  loadedFiles: () => string[] = () => filesLoadedFrom(base),
): Promise<Registration> {
  if (container === undefined) return Promise.resolve(undefined);
  if (!built) return unregisterAll(container).then(() => undefined);
  // A new build waits until no window of the old one is open, so a running app never mixes two builds.
  let registering = registrations.get(container);
  if (registering === undefined) {
    registering = loaded.then(() => {
      if (container.controller === null) handOverOnTakeOver(container, loadedFiles);
      return container.register(`${base}${serviceWorkerScript}`, { scope: base, updateViaCache: 'none' });
    });
    registrations.set(container, registering);
  }
  return registering;
}

/** The registration that start-up made or an earlier run left; undefined when there is none. */
export function appServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<Registration> {
  if (container === undefined) return Promise.resolve(undefined);
  return (registrations.get(container) ?? container.getRegistration()).catch(() => undefined);
}

function handOverOnTakeOver(container: ServiceWorkerContainer, loadedFiles: () => string[]): void {
  container.addEventListener(
    'controllerchange',
    () => {
      container.controller?.postMessage({
        type: loadedFilesMessage,
        payload: { urlsToCache: loadedFiles() },
      });
    },
    { once: true },
  );
}

/** The app's own files the page has fetched so far, by address. */
function filesLoadedFrom(base: string): string[] {
  const app = new URL(base, globalThis.location.href).href;
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((address) => address.startsWith(app));
}

async function unregisterAll(container: ServiceWorkerContainer): Promise<void> {
  const found = await container.getRegistrations();
  await Promise.all(found.map((registration) => registration.unregister()));
}
