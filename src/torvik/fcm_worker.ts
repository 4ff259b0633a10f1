import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import {
  showPushNotification,
  type PushNotificationLook,
  type PushWorkerScope,
} from '../platform/browser/push_worker';
import { readFcmMessage } from '../platform/browser/push_worker_protocol';
import type { FirebaseSettings } from '../platform/settings';

/**
 * Pushes of the shop's Firebase project in the app's worker. The SDK hands a message to a visible app
 * window (the page's foreground listener) and shows a notification message itself; a data message
 * gets the app's own notification, so that every tap reaches the app's click handler.
 */
export function startFcmWorker(
  firebase: FirebaseSettings,
  scope: Pick<PushWorkerScope, 'showNotification'>,
  look: PushNotificationLook,
): void {
  const messaging = getMessaging(initializeApp(firebase));
  // The SDK waits for what the handler returns, which keeps the push event open until it is shown.
  // eslint-disable-next-line typescript/no-misused-promises
  onBackgroundMessage(messaging, async (payload) => {
    const message = readFcmMessage(payload);
    if (message.notification === undefined) await showPushNotification(scope, message, look);
  });
}
