import { delay } from '../../platform/core/clock';
import type { DeviceInfo } from '../../platform/ports/device_info';
import type { DeveloperLog } from '../../platform/ports/logs';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../../platform/ports/notification_permission';
import type { Preferences } from '../../platform/ports/preferences';
import type { PushMessage, PushMessaging } from '../../platform/ports/push_messaging';
import type { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { isJsonObject } from '../../shop_model/common/json_value';
import { sprintf } from '../../ui_shared/common/sprintf';
import type { ViewContext } from '../../ui_shared/common/view_context';
import { PopUp } from '../../ui_shared/widgets/pop_up';
import type { Repository } from '../repository/repository';
import { LocalNotification } from './local_notification';
import { NotificationsBloc } from './notifications_bloc';
import { pushConfiguration } from './push_configuration';

/** Where the push question opens, and whether the view that asked is still shown. */
export type PushQuestionContext = Pick<ViewContext, 'mounted' | 'dialogs'>;

export type PushPreferences = Pick<
  Repository,
  | 'getPushEnabled'
  | 'setPushEnabled'
  | 'isAskPushPermission'
  | 'setAskPushPermission'
  | 'resetAskPushPermission'
  | 'getAskPushPermissionRequests'
  | 'incrementAskPushPermissionRequests'
  | 'persistPushId'
>;

export interface LocalNotificationServiceDeps {
  readonly messaging: PushMessaging;
  readonly permission: NotificationPermission;
  readonly deviceInfo: DeviceInfo;
  /** The app's preferences repository: the push switch, the question's bookkeeping, the token. */
  readonly repository: PushPreferences;
  readonly customers: Pick<CustomerRepository, 'registerForNotifications'>;
  /** Holds "keyMessageID". */
  readonly preferences: Preferences;
  readonly displayName: () => string;
  /** Failures nobody waits for (a store that fails during the question). */
  readonly developerLog: DeveloperLog;
  /** Shows the app's own question; a test answers it. */
  readonly showPopUp?: (popUp: PopUp, context: PushQuestionContext) => void;
  /** The bloc the messages go to; `NotificationsBloc.instance` when left out. */
  readonly notifications?: NotificationsBloc;
}

export const keyMessageID = 'keyMessageID';

export const ownPushQuestion =
  'Darf die %s-App dir Push-Nachrichten senden? Unter dem Menüpunkt Einstellung kannst du die Option jederzeit ändern.';

/** Below this Android SDK level (13) the system grants notifications without a dialog. */
const firstSdkWithPermissionDialog = 33;

const systemDialogDelayMs = 1000;

// With these the user or the system decided elsewhere; a registration made earlier stays.
const leaveRegistrationAlone: ReadonlySet<NotificationPermissionStatus> = new Set([
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
]);

/**
 * Keeps the back end's push registration in line with the app's push switch and the system's
 * notification permission, asks for push consent at the right moments and hands incoming messages
 * to `NotificationsBloc`. It shows no notifications of its own.
 */
export class LocalNotificationService {
  private static current: LocalNotificationService | undefined;

  static get instance(): LocalNotificationService {
    LocalNotificationService.current ??= new LocalNotificationService();
    return LocalNotificationService.current;
  }

  private configured: LocalNotificationServiceDeps | undefined;
  private started = false;
  /** The question has been considered in this foreground phase. */
  private phase = false;

  /** Collaborators of this service alone; without them it takes those start-up handed to `configurePush`. */
  configure(deps: LocalNotificationServiceDeps): void {
    this.configured = deps;
  }

  /** Once per run: message intake, the first token refresh and the question. */
  start(context: PushQuestionContext): void {
    if (this.started) return;
    this.run(this.intake());
    this.started = true;
    this.run(this.refreshToken());
    this.run(this.askPushPermission(context, false));
  }

  /** On every resume (force false) and from the push switches (force = the switch's new value). */
  restart(context: PushQuestionContext, force: boolean): void {
    this.run(this.refreshToken());
    this.run(this.askPushPermission(context, force));
  }

  /** The app went to the background: the next resume considers the question again. */
  resetFirstPushStart(): void {
    this.phase = false;
  }

  private get deps(): LocalNotificationServiceDeps {
    const deps = this.configured ?? pushConfiguration();
    if (deps === undefined) throw new Error('LocalNotificationService is not configured');
    return deps;
  }

  private publish(notification: LocalNotification): void {
    (this.deps.notifications ?? NotificationsBloc.instance).newNotification(notification);
  }

  private run(work: Promise<void>): void {
    work.catch((error: unknown) => {
      this.deps.developerLog.error(error, error instanceof Error ? error.stack : undefined);
    });
  }

  private async intake(): Promise<void> {
    const { messaging } = this.deps;
    messaging.onMessage((message) => this.run(this.foregroundMessage(message)));
    messaging.onMessageOpenedApp((message) => this.publish(openedNotification(message)));
    const initial = await messaging.getInitialMessage();
    if (initial !== null) this.publish(openedNotification(initial));
  }

  private async foregroundMessage(message: PushMessage): Promise<void> {
    const data: Record<string, unknown> = { ...message.data };
    const body = message.notification?.body;
    if (message.notification !== undefined && !Object.hasOwn(data, 'body') && body) data.body = body;
    const { preferences } = this.deps;
    const handledId = (await preferences.getString(keyMessageID)) ?? '';
    if (message.messageId !== undefined && message.messageId === handledId) return;
    const published = this.onMessage(data);
    if (published && message.messageId !== undefined) {
      await preferences.setString(keyMessageID, message.messageId);
    }
  }

  /** Publishes the payload of a foreground message; false when it is no map and is dropped. */
  private onMessage(map: Readonly<Record<string, unknown>>): boolean {
    const payload = foregroundPayload(map);
    if (!isJsonObject(payload)) return false;
    this.publish(new LocalNotification('notification', payload));
    return true;
  }

  private async refreshToken(): Promise<void> {
    const { repository, permission, messaging, customers } = this.deps;
    const enabled = await repository.getPushEnabled();
    const status = await permission.status();
    if (enabled && status === 'granted') {
      let token: string | null;
      try {
        token = await messaging.getToken();
      } catch {
        return; // no token this time; the next refresh tries again
      }
      await this.tokenRefresh(token);
      return;
    }
    if (enabled && leaveRegistrationAlone.has(status)) return;
    try {
      await messaging.deleteToken();
      await repository.persistPushId('');
      await customers.registerForNotifications();
    } catch {
      // Ends this refresh without a word; the next one deregisters again.
    }
  }

  private async tokenRefresh(token: string | null): Promise<void> {
    const { repository, customers } = this.deps;
    try {
      await repository.persistPushId(token ?? '');
      await customers.registerForNotifications();
    } catch {
      // The next refresh registers again.
    }
  }

  private async askPushPermission(context: PushQuestionContext, force: boolean): Promise<void> {
    const { repository, permission, deviceInfo } = this.deps;
    const asked = await repository.isAskPushPermission();
    if (this.phase && !force) return;
    this.phase = true;
    if (asked && !force) return;
    const status = await permission.status();
    const enabled = await repository.getPushEnabled();
    const granted = status === 'granted';
    if (enabled === granted) return;
    const oldAndroid = (await deviceInfo.androidInfo()).sdkInt < firstSdkWithPermissionDialog;
    const requests = await repository.getAskPushPermissionRequests();
    if (!oldAndroid && requests < 1) {
      await this.showSystemPushDialog();
      return;
    }
    if (!force && context.mounted) this.showOwnPushDialog(context, !oldAndroid);
  }

  private async showSystemPushDialog(): Promise<void> {
    await delay(systemDialogDelayMs);
    const { messaging, repository } = this.deps;
    const authorised = await messaging.requestPermission();
    const requests = await repository.getAskPushPermissionRequests();
    if (authorised) {
      await repository.setPushEnabled(true);
      await repository.setAskPushPermission();
    } else if (requests >= 1) {
      await repository.setAskPushPermission();
      await repository.setPushEnabled(false);
    } else {
      await repository.resetAskPushPermission();
    }
    await repository.incrementAskPushPermissionRequests();
    await this.refreshToken();
  }

  private showOwnPushDialog(context: PushQuestionContext, systemDialogAfterYes: boolean): void {
    const { displayName, showPopUp = showOverTheApp } = this.deps;
    const popUp = new PopUp({
      message: sprintf(ownPushQuestion, displayName()),
      positiveText: 'Ja',
      negativeText: 'Nein',
      dismissible: false,
      onPositive: () => this.run(systemDialogAfterYes ? this.showSystemPushDialog() : this.answer(true)),
      onNegative: () => this.run(this.answer(false)),
    });
    showPopUp(popUp, context);
  }

  private async answer(pushEnabled: boolean): Promise<void> {
    const { repository } = this.deps;
    await repository.setPushEnabled(pushEnabled);
    await repository.setAskPushPermission();
    await this.refreshToken();
  }
}

function openedNotification(message: PushMessage): LocalNotification {
  return new LocalNotification('onBackground', message.data);
}

/** The inner "data" map unless it is an idle message, else the map or its notification. */
function foregroundPayload(map: Readonly<Record<string, unknown>>): unknown {
  const inner = map.data;
  if (isJsonObject(inner) && inner.type !== 'idle') return inner;
  if (map.notification === undefined || map.notification === null) {
    const aps = map.aps;
    return map.type === 'idle' && isJsonObject(aps) ? aps.alert : map;
  }
  return map.notification;
}

function showOverTheApp(popUp: PopUp, context: PushQuestionContext): void {
  popUp.showPopUp(context);
}
