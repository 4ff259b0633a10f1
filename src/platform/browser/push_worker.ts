import type { PushMessage } from '../ports/push_messaging';
import { launchKey, launchUrl, pushPost, readFcmNotification, readPushMessage } from './push_worker_protocol';

/** An app window as the service worker sees it. */
export interface WorkerWindow {
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What the push handling needs of the service worker's global scope. */
export interface PushWorkerScope {
  /** The registration's scope, the app's start address. */
  readonly scope: string;
  /** The app's windows, controlled or not. */
  windows(): Promise<readonly WorkerWindow[]>;
  openWindow(url: string): Promise<unknown>;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  /** Keeps a launching message under `key` until the page that `openWindow` opens takes it. */
  keepLaunchMessage(key: string, message: PushMessage): Promise<void>;
  newId(): string;
}

export interface PushNotificationLook {
  /** Title of a notification whose message names none. */
  readonly appName: string;
  readonly icon: string;
}

/**
 * A visible app window gets the message as a foreground message and no notification is shown, as a
 * phone's app in front shows none; otherwise the notification carries the message until it is tapped.
 */
export async function receivePush(
  scope: PushWorkerScope,
  payload: unknown,
  look: PushNotificationLook,
): Promise<void> {
  const message = readPushMessage(payload);
  const visible = (await scope.windows()).filter((window) => window.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const window of visible) window.postMessage(pushPost('message', message));
    return;
  }
  await showPushNotification(scope, message, look);
}

/** The notification that carries `message` until it is tapped. */
export async function showPushNotification(
  scope: Pick<PushWorkerScope, 'showNotification'>,
  message: PushMessage,
  look: PushNotificationLook,
): Promise<void> {
  const body = message.notification?.body ?? textOrUndefined(message.data.body);
  await scope.showNotification(message.notification?.title ?? look.appName, {
    ...(body !== undefined ? { body } : {}),
    icon: look.icon,
    data: message,
    ...(message.messageId !== undefined ? { tag: message.messageId } : {}),
  });
}

/**
 * A tapped notification, ours or one the messaging SDK showed: an open app window comes to the front
 * and is told, else a new one opens.
 */
export async function openNotification(scope: PushWorkerScope, data: unknown): Promise<void> {
  const message = readFcmNotification(data) ?? readPushMessage(data);
  const windows = await scope.windows();
  const window = windows.find((candidate) => candidate.focused) ?? windows[0];
  if (window !== undefined) {
    // Focusing may be refused (no user gesture reached the worker); the message still counts.
    await window.focus().catch(() => undefined);
    window.postMessage(pushPost('opened', message));
    return;
  }
  const id = scope.newId();
  await scope.keepLaunchMessage(launchKey(scope.scope, id), message);
  await scope.openWindow(launchUrl(scope.scope, id));
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
