import type { BrowserContext, Page } from 'playwright-core';
import { serviceWorkerScript } from '../../src/platform/browser/app_service_worker';

/**
 * Waits until the app's service worker has stored every built file the page has loaded so far, in its
 * precache or when first used, so the app can start offline from here.
 */
export async function waitForStoredAppFiles(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const unstored = await page.evaluate(async () => {
      const built = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter(
          (url) =>
            url.origin === location.origin && /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(url.pathname),
        );
      const stored = await Promise.all(built.map((url) => caches.match(url.href)));
      return built.filter((_url, index) => stored[index] === undefined).map((url) => url.pathname);
    });
    if (unstored.length === 0) return;
    if (Date.now() > deadline) throw new Error(`the service worker never stored ${unstored.join(', ')}`);
    await page.waitForTimeout(100);
  }
}

/** The built files of the page whose names match `pattern` that the worker stored when first used. */
export async function filesStoredOnUse(page: Page, cacheName: string, pattern: RegExp): Promise<string[]> {
  return page.evaluate(
    async ({ cacheName, source }) => {
      const keys = await (await caches.open(cacheName)).keys();
      return keys
        .map((request) => new URL(request.url).pathname)
        .filter((path) => new RegExp(source).test(path));
    },
    { cacheName, source: pattern.source },
  );
}

/** Holds the app's service worker script back until `release()`, as a slow network would. */
export async function holdServiceWorker(context: BrowserContext): Promise<{ release(): void }> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(`**/${serviceWorkerScript}`, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
