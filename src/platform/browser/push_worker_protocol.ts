import type { PushMessage } from '../ports/push_messaging';

// What the service worker and the app's pages say to each other about push messages.

/** Marks this app's push posts among whatever else reaches a page from its service worker. */
export const pushPostChannel = 'torvik-push';

/** "message": received while a page was visible; "opened": its notification was tapped. */
export type PushPostKind = 'message' | 'opened';

export interface PushPost {
  readonly channel: typeof pushPostChannel;
  readonly kind: PushPostKind;
  readonly message: PushMessage;
}

export function pushPost(kind: PushPostKind, message: PushMessage): PushPost {
  return { channel: pushPostChannel, kind, message };
}

/** The post when `value` is one of ours; anything else is someone else's business. */
export function readPushPost(value: unknown): PushPost | undefined {
  if (!isRecord(value) || value.channel !== pushPostChannel) return undefined;
  if (value.kind !== 'message' && value.kind !== 'opened') return undefined;
  return pushPost(value.kind, readPushMessage(value.message));
}

/**
 * A push payload or a posted message in the messaging service's shape:
 * {"messageId": text, "data": {…}, "notification": {"title": text, "body": text}}. Parts of another
 * kind are left out, so a malformed payload still reads as a message without data.
 */
export function readPushMessage(value: unknown): PushMessage {
  if (!isRecord(value)) return { data: {} };
  const data = isRecord(value.data) ? value.data : {};
  const notification = readNotification(value.notification);
  return {
    ...(typeof value.messageId === 'string' ? { messageId: value.messageId } : {}),
    data,
    ...(notification !== undefined ? { notification } : {}),
  };
}

/**
 * A message as Firebase Cloud Messaging hands it over: the SDK's payload names its id "messageId",
 * the payload that reaches the worker "fcmMessageId".
 */
export function readFcmMessage(value: unknown): PushMessage {
  const message = readPushMessage(value);
  if (message.messageId !== undefined || !isRecord(value) || typeof value.fcmMessageId !== 'string') {
    return message;
  }
  return { ...message, messageId: value.fcmMessageId };
}

/** Where the messaging SDK keeps its message in the notifications it shows itself. */
export const fcmNotificationKey = 'FCM_MSG';

/** The message of a notification the messaging SDK showed; undefined for any other notification. */
export function readFcmNotification(data: unknown): PushMessage | undefined {
  if (!isRecord(data) || !isRecord(data[fcmNotificationKey])) return undefined;
  return readFcmMessage(data[fcmNotificationKey]);
}

function readNotification(value: unknown): PushMessage['notification'] {
  if (!isRecord(value)) return undefined;
  return {
    ...(typeof value.title === 'string' ? { title: value.title } : {}),
    ...(typeof value.body === 'string' ? { body: value.body } : {}),
  };
}

/** The query parameter that names the message whose notification opened a new window of the app. */
export const launchParam = 'push';

/** Where the service worker keeps a launching message until the page it opened takes it. */
export const launchCacheName = 'torvik-push-launch';

/** The cache key of launching message `id`; never fetched. */
export function launchKey(scope: string, id: string): string {
  return new URL(`push-launch/${encodeURIComponent(id)}`, scope).href;
}

/** The app address that opens a window with launching message `id`. */
export function launchUrl(scope: string, id: string): string {
  const url = new URL(scope);
  url.searchParams.set(launchParam, id);
  return url.href;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
