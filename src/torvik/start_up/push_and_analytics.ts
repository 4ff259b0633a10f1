import { locator } from '../../platform/core/service_locator';
import { registerAppServiceWorker } from '../../platform/browser/app_service_worker';
import { AppProperties } from '../../ui_shared/common/app_properties';
import { configurePush } from '../push/push_configuration';
import { Repository } from '../repository/repository';
import type { AppServices } from './register_services';

/**
 * Sets up push messaging and registers the service worker. The first screen does not wait for the
 * worker (the push service asks for it when it needs it); a failure is logged and the app runs without
 * push and offline start.
 */
export function startPushAndAnalytics(
  services: AppServices,
  registerWorker: () => Promise<unknown> = registerAppServiceWorker,
): void {
  const { platform, customerRepository } = services;
  configurePush({
    messaging: platform.push,
    permission: platform.notificationPermission,
    deviceInfo: platform.deviceInfo,
    repository: locator.get(Repository),
    customers: customerRepository,
    preferences: platform.preferences,
    displayName: () => locator.get(AppProperties).displayName,
    developerLog: platform.developerLog,
  });
  registerWorker().catch((error: unknown) =>
    platform.developerLog.error(
      `Push und Offline-Start nicht verfügbar: ${String(error)}`,
      error instanceof Error ? error.stack : undefined,
    ),
  );
}
