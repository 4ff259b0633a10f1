import type * as FirebaseApp from 'firebase/app';
import type * as FirebaseMessaging from 'firebase/messaging';
import type { DeveloperLog } from '../ports/logs';
import type { PushMessage, PushMessaging, Unsubscribe } from '../ports/push_messaging';
import type { FirebaseSettings } from '../settings';
import { afterFirstScreen } from './after_first_screen';
import {
  BrowserPushMessaging,
  browserPushEnvironment,
  readyRegistration,
  subscriptionWithKey,
  type PushEnvironment,
} from './browser_push_messaging';
import { readFcmMessage } from './push_worker_protocol';

/** What the adapter uses of the SDK's modules. */
export interface FirebaseMessagingModules {
  readonly app: Pick<typeof FirebaseApp, 'initializeApp'>;
  readonly messaging: Pick<
    typeof FirebaseMessaging,
    'isSupported' | 'getMessaging' | 'getToken' | 'deleteToken' | 'onMessage'
  >;
}

async function loadMessagingModules(): Promise<FirebaseMessagingModules> {
  await afterFirstScreen();
  const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  return { app, messaging };
}

interface LoadedMessaging {
  readonly modules: FirebaseMessagingModules;
  readonly messaging: FirebaseMessaging.Messaging;
}

/**
 * Push through the shop's Firebase project: the token is the project's registration token for the
 * app's own worker and push key, and foreground messages come through the SDK's listener. Tapped
 * notifications reach the app as with plain Web Push (the worker's click handler), so opened and
 * launching messages and the permission stay with that adapter. The SDK loads only once the
 * notification permission is granted or a token is asked for.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly webPush: BrowserPushMessaging;
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private loaded: Promise<LoadedMessaging | undefined> | undefined;
  /** The SDK got a token this run, so it knows the worker it belongs to and can delete it. */
  private tokenKnown = false;

  constructor(
    private readonly firebase: FirebaseSettings,
    private readonly pushKey: string,
    private readonly developerLog: DeveloperLog,
    private readonly env: PushEnvironment = browserPushEnvironment(),
    private readonly loadModules: () => Promise<FirebaseMessagingModules> = loadMessagingModules,
  ) {
    this.webPush = new BrowserPushMessaging(pushKey, env);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const entry = (message: PushMessage) => listener(message);
    this.foregroundListeners.add(entry);
    // Without the permission no message can arrive, and the SDK waits until it is given.
    if (this.permitted()) this.whenLoaded().catch((error: unknown) => this.logFailure(error));
    return () => {
      this.foregroundListeners.delete(entry);
    };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.webPush.onMessageOpenedApp(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.webPush.getInitialMessage();
  }

  async getToken(): Promise<string | null> {
    // The SDK would ask for the permission itself; asking is requestPermission's job.
    if (!this.permitted()) return null;
    const registration = await readyRegistration(this.env);
    if (registration === undefined) return null;
    // The SDK keeps any subscription it finds, even one made for another key (a plain Web Push build).
    await subscriptionWithKey(registration.pushManager, this.pushKey);
    const loaded = await this.whenLoaded();
    if (loaded === undefined) return null;
    const token = await loaded.modules.messaging.getToken(loaded.messaging, {
      vapidKey: this.pushKey,
      serviceWorkerRegistration: registration,
    });
    this.tokenKnown = true;
    return token;
  }

  async deleteToken(): Promise<void> {
    const loaded = this.tokenKnown ? await this.whenLoaded() : undefined;
    if (loaded !== undefined) {
      await loaded.modules.messaging.deleteToken(loaded.messaging);
      this.tokenKnown = false;
      return;
    }
    // Without a token of this run the SDK would look for a worker of its own; ending the
    // subscription ends the project's token with it, and the SDK replaces its stored one later.
    await this.webPush.deleteToken();
  }

  requestPermission(): Promise<boolean> {
    return this.webPush.requestPermission();
  }

  private permitted(): boolean {
    return this.env.notification?.permission === 'granted';
  }

  private whenLoaded(): Promise<LoadedMessaging | undefined> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined; // a later call tries again (the network may be back)
      throw error;
    });
    return this.loaded;
  }

  private async load(): Promise<LoadedMessaging | undefined> {
    const modules = await this.loadModules();
    if (!(await modules.messaging.isSupported())) {
      this.developerLog.error('Push über Firebase nicht verfügbar: Der Browser unterstützt es nicht.');
      return undefined;
    }
    const messaging = modules.messaging.getMessaging(modules.app.initializeApp(this.firebase));
    modules.messaging.onMessage(messaging, (payload) => {
      const message = readFcmMessage(payload);
      for (const listener of [...this.foregroundListeners]) listener(message);
    });
    return { modules, messaging };
  }

  private logFailure(error: unknown): void {
    this.developerLog.error(
      `Push über Firebase nicht verfügbar: ${String(error)}`,
      error instanceof Error ? error.stack : undefined,
    );
  }
}
