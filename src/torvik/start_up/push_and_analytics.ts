import { locator } from '../../platform/core/service_locator';
import { registerAppServiceWorker } from '../../platform/browser/app_service_worker';
import { AppProperties } from '../../ui_shared/common/app_properties';
import { LocalNotificationService } from '../push/local_notification_service';
import { Repository } from '../repository/repository';
import type { AppServices } from './register_services';

/**
 * Sets up push messaging and waits for the service worker. A failure is logged and the app starts
 * without push: waiting on it unguarded would keep the app from ever starting.
 */
export async function startPushAndAnalytics(
  services: AppServices,
  registerWorker: () => Promise<unknown> = registerAppServiceWorker,
): Promise<void> {
  const { platform, customerRepository } = services;
  LocalNotificationService.instance.configure({
    messaging: platform.push,
    permission: platform.notificationPermission,
    deviceInfo: platform.deviceInfo,
    repository: locator.get(Repository),
    customers: customerRepository,
    preferences: platform.preferences,
    displayName: () => locator.get(AppProperties).displayName,
    developerLog: platform.developerLog,
  });
  try {
    await registerWorker();
  } catch (error) {
    platform.developerLog.error(
      `Push und Offline-Start nicht verfügbar: ${String(error)}`,
      error instanceof Error ? error.stack : undefined,
    );
  }
}
