import { NativeMethodChannel, type ChannelHub, type MethodCall } from '../core/method_channel';

/**
 * Test double of a channel's native side: records the app's calls in order (each answered with null)
 * and delivers calls to the app, answering the app's reply or error.
 */
export class RecordingNativeChannel {
  readonly calls: string[] = [];
  private readonly end: NativeMethodChannel;

  constructor(name: string, hub: ChannelHub) {
    this.end = new NativeMethodChannel(name, hub);
    this.end.setMethodCallHandler((call: MethodCall) => {
      this.calls.push(call.method);
      return null;
    });
  }

  deliver(method: string, args?: unknown): Promise<unknown> {
    return this.end.invokeMethod(method, args);
  }

  /** The calls made since the last look, and forgets them. */
  take(): string[] {
    return this.calls.splice(0);
  }
}
