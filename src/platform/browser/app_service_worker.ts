import { pageLoaded } from './after_first_screen';

/** The built service worker, at the app's root so that its scope is the whole app. */
export const serviceWorkerScript = 'service_worker.js';

type Registration = ServiceWorkerRegistration | undefined;

const registrations = new WeakMap<ServiceWorkerContainer, Promise<Registration>>();

/**
 * Registers the app's service worker (offline start, push) once the page has loaded, so its
 * precaching never competes with the first screen's files. The dev server has none, so there a
 * worker left over from a built app on the same address is removed instead: it would serve old files.
 * Answers undefined where the browser has no service workers; rejects when the registration fails.
 */
export function registerAppServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  built: boolean = import.meta.env.PROD,
  base: string = import.meta.env.BASE_URL,
  loaded: Promise<void> = pageLoaded(),
): Promise<Registration> {
  if (container === undefined) return Promise.resolve(undefined);
  if (!built) return unregisterAll(container).then(() => undefined);
  // A new build waits until no window of the old one is open, so a running app never mixes two builds.
  let registering = registrations.get(container);
  if (registering === undefined) {
    registering = loaded.then(() =>
      container.register(`${base}${serviceWorkerScript}`, { scope: base, updateViaCache: 'none' }),
    );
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

async function unregisterAll(container: ServiceWorkerContainer): Promise<void> {
  const found = await container.getRegistrations();
  await Promise.all(found.map((registration) => registration.unregister()));
}
