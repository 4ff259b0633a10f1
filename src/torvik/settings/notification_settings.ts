import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../../platform/ports/notification_permission';
import type { PushMessaging } from '../../platform/ports/push_messaging';

export const notificationSettingsHelp =
  'Die Benachrichtigungen für diese Seite stellst du in den Website-Einstellungen deines Browsers um (Schloss-Symbol neben der Adresse).';

/** How long after the settings step the pages read the permission again. */
export const notificationRecheckDelayMs = 2000;

export type NotificationSettingsStep = 'askPermission' | 'explain';

/**
 * A browser cannot open its own site settings. While it may still ask ("denied" is a browser that has
 * not asked yet) the app asks; once the user decided, only the browser's site settings change it.
 */
export function notificationSettingsStep(status: NotificationPermissionStatus): NotificationSettingsStep {
  return status === 'denied' ? 'askPermission' : 'explain';
}

export interface NotificationSettingsDeps {
  readonly permission: NotificationPermission;
  readonly messaging: Pick<PushMessaging, 'requestPermission'>;
  /** Tells where the setting lives; returns once it is shown. */
  readonly explain: (text: string) => void;
  /** The push registration follows a granted permission, as after a return from the system settings. */
  readonly permissionGranted: () => void;
}

/** The nearest the browser comes to the system's settings page; resolves once the step is handed over. */
export async function openNotificationSettings(deps: NotificationSettingsDeps): Promise<void> {
  const step = notificationSettingsStep(await deps.permission.status());
  if (step === 'explain') {
    deps.explain(notificationSettingsHelp);
    return;
  }
  if (await deps.messaging.requestPermission()) deps.permissionGranted();
}
