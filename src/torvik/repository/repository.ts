import type { NotificationPermission } from '../../platform/ports/notification_permission';
import type { Preferences } from '../../platform/ports/preferences';
import { pushEnabledKey, readPushEnabled } from '../../online_shop/common/push_switch';

const keys = {
  pushEnabled: pushEnabledKey,
  askPushPermission: 'pushAskPermission',
  askPushPermissionCount: 'pushAskPermissionCount',
  pushAppStarts: 'pushAppStarts',
  pushId: 'pushId',
  agreementPage: 'agreementPage',
  migrationDone: 'migrationDone',
} as const;

/**
 * The shell's own small state in the preferences store. Nothing is cached: every call reads or
 * writes the store, and failures of the store reach the caller.
 */
export class Repository {
  constructor(
    private readonly preferences: Preferences,
    private readonly notificationPermission: NotificationPermission,
  ) {}

  getPushEnabled(): Promise<boolean> {
    return readPushEnabled(this.preferences);
  }

  async setPushEnabled(pushEnabled: boolean): Promise<void> {
    await this.preferences.setBool(keys.pushEnabled, pushEnabled);
  }

  isAskPushPermission(): Promise<boolean> {
    return this.readBool(keys.askPushPermission);
  }

  async setAskPushPermission(): Promise<void> {
    await this.preferences.setBool(keys.askPushPermission, true);
  }

  /** Unsettles the push question and turns the switch on; the request count stays. */
  async resetAskPushPermission(): Promise<void> {
    await this.preferences.setBool(keys.askPushPermission, false);
    await this.preferences.setInt(keys.pushAppStarts, 0);
    await this.preferences.setBool(keys.pushEnabled, true);
  }

  async getAskPushPermissionRequests(): Promise<number> {
    if (!(await this.preferences.containsKey(keys.askPushPermissionCount))) return 0;
    return (await this.preferences.getInt(keys.askPushPermissionCount)) ?? 0;
  }

  async incrementAskPushPermissionRequests(): Promise<void> {
    const count = await this.getAskPushPermissionRequests();
    await this.preferences.setInt(keys.askPushPermissionCount, count + 1);
  }

  /** Writes the token only when it differs from the stored one ("" when none is stored). */
  async persistPushId(pushId: string): Promise<void> {
    const stored = (await this.preferences.containsKey(keys.pushId))
      ? ((await this.preferences.getString(keys.pushId)) ?? '')
      : '';
    if (stored !== pushId) await this.preferences.setString(keys.pushId, pushId);
  }

  async setAgreementPageOpen(): Promise<void> {
    await this.preferences.setBool(keys.agreementPage, true);
  }

  hasAgreementPageOpened(): Promise<boolean> {
    return this.readBool(keys.agreementPage);
  }

  async setMigrationDone(): Promise<void> {
    await this.preferences.setBool(keys.migrationDone, true);
  }

  hasMigrationDone(): Promise<boolean> {
    return this.readBool(keys.migrationDone);
  }

  /** The settings page's push section: the app's switch, then whether the system lets notifications through. */
  async getSettings(): Promise<Map<string, boolean>> {
    const pushEnabled = await this.getPushEnabled();
    const systemPushEnabled = (await this.notificationPermission.status()) === 'granted';
    return new Map([
      ['pushEnabled', pushEnabled],
      ['systemPushEnabled', systemPushEnabled],
    ]);
  }

  private async readBool(key: string): Promise<boolean> {
    if (!(await this.preferences.containsKey(key))) return false;
    return (await this.preferences.getBool(key)) ?? false;
  }
}
