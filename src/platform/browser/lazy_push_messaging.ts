import { LazyAsync } from '../core/lazy_async';
import type { PushMessage, PushMessaging, Unsubscribe } from '../ports/push_messaging';
import { lazyPort } from './lazy_port';

/**
 * Push messaging whose adapter loads right after start-up, beside the first screen instead of in it.
 * Listeners given before it has loaded are handed on; without the adapter (its load failed) there is
 * no message, no token and no permission.
 */
export function lazyPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  const messaging = new LazyAsync(load);
  // Loaded at once: the adapter takes the message that opened the app from the address.
  messaging.get().catch(() => undefined);
  const listen = (subscribe: (loaded: PushMessaging) => Unsubscribe): Unsubscribe => {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    messaging.get().then(
      (loaded) => {
        if (!stopped) stop = subscribe(loaded);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    ...lazyPort(
      () => messaging.get(),
      ['getInitialMessage', 'getToken', 'deleteToken', 'requestPermission'],
      {
        getInitialMessage: async () => null,
        getToken: async () => null,
        requestPermission: async () => false,
      },
    ),
    onMessage: (listener: (message: PushMessage) => void) => listen((loaded) => loaded.onMessage(listener)),
    onMessageOpenedApp: (listener: (message: PushMessage) => void) =>
      listen((loaded) => loaded.onMessageOpenedApp(listener)),
  };
}
