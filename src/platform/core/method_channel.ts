import { copyChannelValue } from './channel_codec';
import { MissingPluginException, PlatformException } from './platform_exception';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a call; throwing `MissingPluginException` means "not implemented". */
export type MethodCallHandler = (call: MethodCall) => unknown;

type Side = 'app' | 'native';

/**
 * Connects the app's channels with the "native side" handlers of the same name, all in this process.
 * Values cross it as copies, as they would through a real message codec.
 */
export class ChannelHub {
  private readonly handlers: Record<Side, Map<string, MethodCallHandler>> = {
    app: new Map(),
    native: new Map(),
  };

  setHandler(side: Side, channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.handlers[side].delete(channel);
    else this.handlers[side].set(channel, handler);
  }

  hasHandler(side: Side, channel: string): boolean {
    return this.handlers[side].has(channel);
  }

  async call(target: Side, channel: string, method: string, args: unknown): Promise<unknown> {
    const message = copyChannelValue(args, 'arguments');
    // A real channel never answers within the caller's own call.
    await Promise.resolve();
    const handler = this.handlers[target].get(channel);
    const missing = () =>
      new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    if (handler === undefined) throw missing();
    let reply: unknown;
    try {
      reply = await handler({ method, arguments: message });
    } catch (error) {
      if (error instanceof MissingPluginException) throw missing();
      if (error instanceof PlatformException) {
        throw new PlatformException({
          code: error.code,
          message: error.message,
          details: copyChannelValue(error.details, 'details'),
        });
      }
      throw new PlatformException({ code: 'error', message: String(error) });
    }
    return copyChannelValue(reply, 'reply');
  }

  reset(): void {
    this.handlers.app.clear();
    this.handlers.native.clear();
  }
}

export const channelHub = new ChannelHub();

abstract class ChannelEnd {
  constructor(
    readonly name: string,
    private readonly own: Side,
    private readonly other: Side,
    private readonly hub: ChannelHub,
  ) {}

  /** Resolves with the other side's answer (null for none); rejects with `PlatformException` or `MissingPluginException`. */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    return (await this.hub.call(this.other, this.name, method, args)) as T | null;
  }

  /** The handler for calls from the other side; a channel holds one, null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.hub.setHandler(this.own, this.name, handler);
  }
}

/** The app's end of a named channel. */
export class MethodChannel extends ChannelEnd {
  constructor(name: string, hub: ChannelHub = channelHub) {
    super(name, 'app', 'native', hub);
  }
}

/** The "native side" of a named channel, implemented by a browser adapter or a test. */
export class NativeMethodChannel extends ChannelEnd {
  constructor(name: string, hub: ChannelHub = channelHub) {
    super(name, 'native', 'app', hub);
  }
}
