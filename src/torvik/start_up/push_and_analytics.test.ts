/*
 * Checks that a rejected service worker registration ends as a single developer log entry instead
 * of reaching the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { defaultSettings } from '../../platform/settings';
import { startPushAndAnalytics } from './push_and_analytics';
import { registerServices } from './register_services';

describe('startPushAndAnalytics', () => {
  it('logs a failing service worker and lets the app start', async () => {
    // `startPushAndAnalytics` reads this module-wide locator, so it is emptied and then filled
    // anew.
    locator.reset();
    const platform = createMemoryPlatform();
    const services = registerServices(locator, platform, defaultSettings);
    startPushAndAnalytics(services, () => Promise.reject(new Error('kein Service Worker')));
    // The rejection is handled after the call has returned, hence the polling.
    await vi.waitFor(() =>
      expect(platform.developerLog.errors.map((entry) => String(entry.error))).toEqual([
        'Push und Offline-Start nicht verfügbar: Error: kein Service Worker',
      ]),
    );
  });
});
