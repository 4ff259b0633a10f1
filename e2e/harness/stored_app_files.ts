import type { Page } from 'playwright-core';

/**
 * Waits until the app's service worker has stored every built file the page has loaded so far, in its
 * precache or when first used, so the app can start offline from here.
 */
export async function waitForStoredAppFiles(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const built = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter(
          (url) =>
            url.origin === location.origin && /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(url.pathname),
        );
      const stored = await Promise.all(built.map((url) => caches.match(url.href)));
      return built.length > 0 && stored.every((response) => response !== undefined);
    },
    undefined,
    { polling: 100 },
  );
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
