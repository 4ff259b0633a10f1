import type {
  NotificationPermission as NotificationPermissionPort,
  NotificationPermissionStatus,
} from '../ports/notification_permission';

/**
 * The browser's three answers on the statuses the push rules tell apart: "default" is denied (the
 * browser may still ask), "denied" is permanently denied (a browser never shows its dialog again for
 * this site). Without the Notifications API nothing can ever ask, which is permanently denied too.
 */
export class BrowserNotificationPermission implements NotificationPermissionPort {
  constructor(
    private readonly notification:
      Pick<typeof Notification, 'permission'> | undefined = browserNotification(),
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    switch (this.notification?.permission) {
      case 'granted':
        return 'granted';
      case 'default':
        return 'denied';
      default:
        return 'permanentlyDenied';
    }
  }
}

export function browserNotification(): typeof Notification | undefined {
  return 'Notification' in globalThis ? globalThis.Notification : undefined;
}
