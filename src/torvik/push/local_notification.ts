/** "notification": received while the app was in front; "onBackground": its notification was tapped. */
export type LocalNotificationType = 'notification' | 'onBackground';

/** One incoming push message as the main page receives it. */
export class LocalNotification {
  constructor(
    readonly type: LocalNotificationType,
    readonly data: Readonly<Record<string, unknown>>,
  ) {}
}
