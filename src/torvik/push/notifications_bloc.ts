import { LatestSubject } from '../../platform/core/latest_subject';
import type { LocalNotification } from './local_notification';

/** Carries push messages from the push service to the main page; a late listener gets the latest. */
export class NotificationsBloc {
  private static current: NotificationsBloc | undefined;

  static get instance(): NotificationsBloc {
    NotificationsBloc.current ??= new NotificationsBloc();
    return NotificationsBloc.current;
  }

  readonly notifications = new LatestSubject<LocalNotification>();

  newNotification(notification: LocalNotification): void {
    this.notifications.add(notification);
  }
}
