import { LazyAsync } from '../core/lazy_async';
import type { PushMessage, PushMessaging, Unsubscribe } from '../ports/push_messaging';

/**
 * Push messaging whose adapter loads right after start-up, beside the first screen instead of in it.
 * Listeners given before it has loaded are handed on; without the adapter (its load failed) there is
 * no message, no token and no permission.
 */
export class LazyPushMessaging implements PushMessaging {
  private readonly messaging: LazyAsync<PushMessaging>;

  constructor(load: () => Promise<PushMessaging>) {
    this.messaging = new LazyAsync(load);
    // Loaded at once: the adapter takes the message that opened the app from the address.
    this.messaging.get().catch(() => undefined);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen((messaging) => messaging.onMessage(listener));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen((messaging) => messaging.onMessageOpenedApp(listener));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const messaging = await this.loaded();
    return messaging === undefined ? null : messaging.getInitialMessage();
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.loaded();
    return messaging === undefined ? null : messaging.getToken();
  }

  async deleteToken(): Promise<void> {
    await (await this.messaging.get()).deleteToken();
  }

  async requestPermission(): Promise<boolean> {
    const messaging = await this.loaded();
    return messaging === undefined ? false : messaging.requestPermission();
  }

  private listen(subscribe: (messaging: PushMessaging) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    this.loaded().then(
      (messaging) => {
        if (messaging !== undefined && !stopped) stop = subscribe(messaging);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private async loaded(): Promise<PushMessaging | undefined> {
    try {
      return await this.messaging.get();
    } catch {
      return undefined;
    }
  }
}
