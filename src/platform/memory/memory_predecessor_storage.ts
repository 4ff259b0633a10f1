import { channelHub, NativeMethodChannel, type ChannelHub } from '../core/method_channel';
import { MissingPluginException, PlatformException } from '../core/platform_exception';
import { predecessorStorageChannelName } from '../browser/predecessor_storage_channel';
import { FailurePlan } from './failure_plan';

type Method = 'getStringValue' | 'removeValue';

/** Test double of the predecessor storage's native side: seeded values, calls in order, planned failures. */
export class MemoryPredecessorStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  private readonly failures = new FailurePlan<Method>();

  seed(entries: Readonly<Record<string, string>>): this {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
    return this;
  }

  /** The next call of `method` answers with a platform error. */
  failNext(method: Method, message = 'Vorgänger-Speicher nicht lesbar'): this {
    this.failures.add(method, new PlatformException({ code: 'error', message }));
    return this;
  }

  /** Answers the channel's calls from now on; `hub` defaults to the app's one hub. */
  install(hub: ChannelHub = channelHub): this {
    new NativeMethodChannel(predecessorStorageChannelName, hub).setMethodCallHandler((call) => {
      const key = keyOf(call.arguments);
      this.calls.push(`${call.method} ${key}`);
      switch (call.method) {
        case 'getStringValue':
          this.failures.throwIfPlanned('getStringValue');
          return this.values.get(key) ?? null;
        case 'removeValue':
          this.failures.throwIfPlanned('removeValue');
          this.values.delete(key);
          return null;
        default:
          throw new MissingPluginException(call.method);
      }
    });
    return this;
  }
}

function keyOf(args: unknown): string {
  const key = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['key'] : null;
  if (typeof key !== 'string') throw new PlatformException({ code: 'bad-args', message: 'key fehlt' });
  return key;
}
