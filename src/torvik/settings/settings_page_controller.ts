import type { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { delay } from '../../platform/core/clock';
import type { DeveloperLog } from '../../platform/ports/logs';
import type { TrackingConsent } from '../../platform/ports/tracking_consent';
import type { Repository } from '../repository/repository';
import { notificationRecheckDelayMs } from './notification_settings';
import { analyticsRefused, readTrackingStatus } from './tracking_refusal';

export interface PushSettings {
  /** The app's own push switch. */
  readonly pushEnabled: boolean;
  /** The system lets notifications through. */
  readonly systemPushEnabled: boolean;
}

/** The switch reads "on" only while push can work: a browser that refuses notifications turns it off. */
export function pushSwitchOn(push: PushSettings): boolean {
  return push.pushEnabled && push.systemPushEnabled;
}

/** The app wants push, the system blocks it: the hint and the way to the system's settings. */
export function pushBlockedBySystem(push: PushSettings): boolean {
  return push.pushEnabled && !push.systemPushEnabled;
}

export interface SettingsState {
  readonly analyticsEnabled: boolean;
  /** Undefined until the first read answered; later reads keep the previous answer meanwhile. */
  readonly push: PushSettings | undefined;
}

export interface SettingsPageDeps {
  readonly trackingConsent: TrackingConsent;
  readonly analytics: Pick<AnalyticsShared, 'isGoogleAnalyticsAllowed' | 'setAnalyticsCollectionEnabled'>;
  readonly repository: Pick<Repository, 'getSettings' | 'setPushEnabled'>;
  /** The push service's restart with the page's context. */
  readonly restartPush: (force: boolean) => void;
  /** Resolves once the step is handed over. */
  readonly openNotificationSettings: () => Promise<void>;
  readonly showTrackingRefused: () => void;
  readonly mounted: () => boolean;
  readonly developerLog: DeveloperLog;
}

/** The two consents of the first start, changeable at any time; the push values are read anew each time. */
export class SettingsPageController {
  private current: SettingsState = { analyticsEnabled: false, push: undefined };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: SettingsPageDeps) {}

  get state(): SettingsState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    this.run(this.initGoogleAnalytics());
    this.run(this.reload());
  }

  async analyticsChanged(value: boolean): Promise<void> {
    const status = await readTrackingStatus(this.deps.trackingConsent);
    if (analyticsRefused(value, status)) {
      if (this.deps.mounted()) this.deps.showTrackingRefused();
      return;
    }
    this.update({ analyticsEnabled: value });
    await this.deps.analytics.setAnalyticsCollectionEnabled(value);
  }

  /** The switch shows the new value at once and what was stored once the store took it. */
  async pushChanged(value: boolean): Promise<void> {
    const { push } = this.current;
    if (push !== undefined) this.update({ push: { ...push, pushEnabled: value } });
    await this.deps.repository.setPushEnabled(value);
    if (this.deps.mounted()) this.deps.restartPush(value);
    await this.reload();
  }

  async notificationSettingsPressed(): Promise<void> {
    await this.deps.openNotificationSettings();
    await delay(notificationRecheckDelayMs);
    if (this.deps.mounted()) await this.reload();
  }

  private async initGoogleAnalytics(): Promise<void> {
    this.update({ analyticsEnabled: await this.deps.analytics.isGoogleAnalyticsAllowed() });
  }

  private async reload(): Promise<void> {
    const settings = await this.deps.repository.getSettings();
    this.update({
      push: {
        pushEnabled: settings.get('pushEnabled') ?? false,
        systemPushEnabled: settings.get('systemPushEnabled') ?? false,
      },
    });
  }

  private update(change: Partial<SettingsState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private run(work: Promise<void>): void {
    work.catch((error: unknown) =>
      this.deps.developerLog.error(error, error instanceof Error ? error.stack : undefined),
    );
  }
}
