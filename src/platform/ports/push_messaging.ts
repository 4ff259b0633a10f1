/** One push message as the messaging service hands it over. */
export interface PushMessage {
  /** Absent for messages that carry no id. */
  readonly messageId?: string;
  readonly data: Record<string, unknown>;
  /** The message's notification part, when it has one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type Unsubscribe = () => void;

/** The platform's push messaging service (registration token, incoming and opened messages). */
export interface PushMessaging {
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The registration token; null when none can be had. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Asks the user through the system's dialog where it still may; answers whether push is authorised. */
  requestPermission(): Promise<boolean>;
}
