import type { LocalNotificationServiceDeps } from './local_notification_service';

let configured: LocalNotificationServiceDeps | undefined;

/**
 * Start-up hands over the push service's collaborators here, before its code has loaded; the service
 * takes them when it is not configured itself.
 */
export function configurePush(deps: LocalNotificationServiceDeps): void {
  configured = deps;
}

export function pushConfiguration(): LocalNotificationServiceDeps | undefined {
  return configured;
}
