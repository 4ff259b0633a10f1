/** The operating system's notification permission, as the push rules distinguish it. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface NotificationPermission {
  /** The current status, without asking the user. */
  status(): Promise<NotificationPermissionStatus>;
}
