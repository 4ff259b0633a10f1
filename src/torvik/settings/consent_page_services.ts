import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { locator } from '../../platform/core/service_locator';
import type { DeveloperLog } from '../../platform/ports/logs';
import type { Platform } from '../../platform/ports/platform';
import type { TrackingConsent } from '../../platform/ports/tracking_consent';
import type { ViewContext } from '../../ui_shared/common/view_context';
import { PopUp } from '../../ui_shared/widgets/pop_up';
import { LocalNotificationService } from '../push/local_notification_service';
import { Repository } from '../repository/repository';
import { openNotificationSettings } from './notification_settings';
import { trackingRefusedPopUp } from './tracking_refusal';

/** What the consent page of the first start and "Einstellungen" both hand their controllers. */
export interface ConsentPageServices {
  readonly trackingConsent: TrackingConsent;
  readonly analytics: AnalyticsShared;
  readonly repository: Repository;
  readonly restartPush: (force: boolean) => void;
  readonly openNotificationSettings: () => Promise<void>;
  readonly showTrackingRefused: () => void;
  readonly mounted: () => boolean;
  readonly developerLog: DeveloperLog;
}

/**
 * The consents, the push restart and the pop-ups over the page's own view context, which stays valid
 * for the page's life: its `mounted` follows the page.
 */
export function consentPageServices(platform: Platform, context: ViewContext): ConsentPageServices {
  return {
    trackingConsent: platform.trackingConsent,
    analytics: AnalyticsShared.instance,
    repository: locator.get(Repository),
    restartPush: (force) => LocalNotificationService.instance.restart(context, force),
    openNotificationSettings: () =>
      openNotificationSettings({
        permission: platform.notificationPermission,
        messaging: platform.push,
        explain: (text) => new PopUp({ message: text, neutralText: 'Ok' }).showPopUp(context),
        permissionGranted: () => LocalNotificationService.instance.restart(context, false),
      }),
    showTrackingRefused: () => trackingRefusedPopUp().showPopUp(context),
    mounted: () => context.mounted,
    developerLog: platform.developerLog,
  };
}
