import type { PushMessage, PushMessaging, Unsubscribe } from '../ports/push_messaging';
import { ControlledCalls } from './controlled_calls';
import { OperationLog } from './operation_log';

export type PushMessagingOperation = 'getInitialMessage' | 'getToken' | 'deleteToken' | 'requestPermission';

/**
 * Test double of push messaging: a scripted token and initial message, permission answers in turn
 * (the last repeats), messages pushed into the listeners, calls logged in order as "push.<operation>".
 */
export class ScriptedPushMessaging extends ControlledCalls<PushMessagingOperation> implements PushMessaging {
  token: string | null = 'test-push-token';
  initialMessage: PushMessage | null = null;
  private permissionAnswers: boolean[] = [false];
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(readonly log: OperationLog = new OperationLog()) {
    super();
  }

  /** What `requestPermission` answers, one per call; the last one repeats. */
  answerPermission(...answers: [boolean, ...boolean[]]): this {
    this.permissionAnswers = answers;
    return this;
  }

  /** A message received in the foreground, handed to every listener. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A tapped notification's message, handed to every listener. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  get listenerCount(): { readonly message: number; readonly opened: number } {
    return { message: this.messageListeners.size, opened: this.openedListeners.size };
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listenOn(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return listenOn(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.call('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    await this.call('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    await this.call('deleteToken');
  }

  async requestPermission(): Promise<boolean> {
    await this.call('requestPermission');
    const answer =
      this.permissionAnswers.length > 1 ? this.permissionAnswers.shift() : this.permissionAnswers[0];
    return answer ?? false;
  }

  private async call(operation: PushMessagingOperation): Promise<void> {
    this.log.record(`push.${operation}`);
    await this.proceed(operation);
  }
}

function listenOn<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
