import type { NotificationPermission, NotificationPermissionStatus } from '../ports/notification_permission';
import { ControlledCalls } from './controlled_calls';

/** Test double: answers `current`, which a test sets (for example when a permission request was granted). */
export class ScriptedNotificationPermission
  extends ControlledCalls<'status'>
  implements NotificationPermission
{
  calls = 0;

  constructor(public current: NotificationPermissionStatus = 'denied') {
    super();
  }

  async status(): Promise<NotificationPermissionStatus> {
    this.calls += 1;
    await this.proceed('status');
    return this.current;
  }
}
