import type { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import type { TrackingAuthorisationStateBloc } from '../../analytics_shared/tracking_authorisation_state_bloc';
import { delay } from '../../platform/core/clock';
import type { AppLifecycle } from '../../platform/ports/app_lifecycle';
import type { DeviceInfo } from '../../platform/ports/device_info';
import type { DeveloperLog } from '../../platform/ports/logs';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../../platform/ports/notification_permission';
import type { TrackingConsent } from '../../platform/ports/tracking_consent';
import type { Repository } from '../repository/repository';
import { notificationRecheckDelayMs } from '../settings/notification_settings';
import { analyticsRefused, readTrackingStatus } from '../settings/tracking_refusal';

export interface AgreementState {
  /** Hidden once the platform's tracking status decided analytics by itself. */
  readonly analyticsSectionShown: boolean;
  readonly analyticsEnabled: boolean;
  readonly pushEnabled: boolean;
  readonly permissionStatus: NotificationPermissionStatus;
  /** Counts the requests to scroll the list to its end, where the hint is. */
  readonly scrollRequests: number;
}

export interface AgreementPageDeps {
  readonly trackingConsent: TrackingConsent;
  readonly trackingState: Pick<TrackingAuthorisationStateBloc, 'stream' | 'updateAuthorisationState'>;
  readonly analytics: Pick<AnalyticsShared, 'isGoogleAnalyticsAllowed' | 'setAnalyticsCollectionEnabled'>;
  readonly permission: NotificationPermission;
  readonly deviceInfo: DeviceInfo;
  readonly repository: Pick<Repository, 'getPushEnabled' | 'setPushEnabled'>;
  readonly lifecycle: AppLifecycle;
  /** The push service's restart with the page's context. */
  readonly restartPush: (force: boolean) => void;
  /** Resolves once the step is handed over. */
  readonly openNotificationSettings: () => Promise<void>;
  readonly showTrackingRefused: () => void;
  readonly mounted: () => boolean;
  readonly developerLog: DeveloperLog;
}

/** From this Android SDK level (13) the system asks before it lets notifications through. */
const firstSdkWithPermissionDialog = 33;
const scrollDelayMs = 500;

/**
 * The first start's consent page: every switch takes effect at once, and when the page goes, both
 * choices are stored as the page showed them.
 */
export class AgreementPageController {
  private current: AgreementState = {
    analyticsSectionShown: true,
    analyticsEnabled: false,
    pushEnabled: false,
    permissionStatus: 'denied',
    scrollRequests: 0,
  };
  private readonly listeners = new Set<() => void>();
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: AgreementPageDeps) {}

  get state(): AgreementState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    const { trackingState, lifecycle } = this.deps;
    this.stops.push(
      trackingState.stream.listen((authorised) => {
        if (authorised) this.run(this.initAppTracking());
      }),
    );
    this.run(this.initAppTracking());
    this.run(this.initPermissionStatus());
    this.run(this.initGoogleAnalytics());
    this.stops.push(
      lifecycle.onChange((state) => {
        if (state === 'resumed') this.run(this.initAppTracking());
      }),
    );
  }

  /**
   * Stores a refused analytics switch, and the push switch as shown: a switch shown on because the
   * system already lets notifications through is stored on too, so the store agrees with the screen.
   */
  dispose(): void {
    const { analytics, trackingState, repository } = this.deps;
    const { analyticsEnabled, pushEnabled } = this.current;
    if (!analyticsEnabled) {
      this.run(analytics.setAnalyticsCollectionEnabled(false));
      trackingState.updateAuthorisationState();
    }
    this.run(
      (async () => {
        const stored = await repository.getPushEnabled();
        await repository.setPushEnabled(pushEnabled);
        // The registration made at the app's start followed the switch as it was stored then.
        if (pushEnabled && !stored) this.deps.restartPush(false);
      })(),
    );
    for (const stop of this.stops.splice(0)) stop();
  }

  async analyticsChanged(value: boolean): Promise<void> {
    const status = await readTrackingStatus(this.deps.trackingConsent);
    if (analyticsRefused(value, status)) {
      if (this.deps.mounted()) this.deps.showTrackingRefused();
      this.update({ analyticsEnabled: false });
      return;
    }
    this.update({ analyticsEnabled: value });
    await this.deps.analytics.setAnalyticsCollectionEnabled(value);
    if (!value) this.deps.trackingState.updateAuthorisationState();
  }

  async pushChanged(value: boolean): Promise<void> {
    this.update({ pushEnabled: value });
    await this.deps.repository.setPushEnabled(value);
    if (this.deps.mounted()) this.deps.restartPush(value);
    if (this.current.permissionStatus === 'permanentlyDenied' && value) {
      await delay(scrollDelayMs);
      if (this.deps.mounted()) this.update({ scrollRequests: this.current.scrollRequests + 1 });
    }
  }

  async notificationSettingsPressed(): Promise<void> {
    await this.deps.openNotificationSettings();
    await delay(notificationRecheckDelayMs);
    if (this.deps.mounted()) await this.initPermissionStatus();
  }

  private async initGoogleAnalytics(): Promise<void> {
    this.update({ analyticsEnabled: await this.deps.analytics.isGoogleAnalyticsAllowed() });
  }

  private async initPermissionStatus(): Promise<void> {
    const { permission, deviceInfo, repository } = this.deps;
    const permissionStatus = await permission.status();
    const oldAndroid = (await deviceInfo.androidInfo()).sdkInt < firstSdkWithPermissionDialog;
    const pushEnabled =
      permissionStatus === 'granted' && !oldAndroid ? true : await repository.getPushEnabled();
    this.update({ permissionStatus, pushEnabled });
  }

  /** The platform's tracking status decides analytics where it has one; else the switch does. */
  private async initAppTracking(): Promise<void> {
    const { trackingConsent, trackingState } = this.deps;
    const status = await readTrackingStatus(trackingConsent);
    switch (status) {
      case 'denied':
        return this.refuseAnalytics();
      case 'authorized':
        return this.allowAnalytics();
      case 'notDetermined':
      case 'restricted': {
        const again = await readTrackingStatus(trackingConsent);
        if (again === 'authorized') return this.allowAnalytics();
        if (again === 'denied' || again === 'notDetermined') {
          await this.refuseAnalytics();
          trackingState.updateAuthorisationState();
        }
        return;
      }
      case 'notSupported':
        return;
    }
  }

  private async refuseAnalytics(): Promise<void> {
    await this.deps.analytics.setAnalyticsCollectionEnabled(false);
    this.update({ analyticsSectionShown: false });
  }

  private async allowAnalytics(): Promise<void> {
    await this.deps.analytics.setAnalyticsCollectionEnabled(true);
    this.update({ analyticsSectionShown: false, analyticsEnabled: true });
  }

  private update(change: Partial<AgreementState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private run(work: Promise<void>): void {
    work.catch((error: unknown) =>
      this.deps.developerLog.error(error, error instanceof Error ? error.stack : undefined),
    );
  }
}
