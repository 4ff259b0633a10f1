/*
 * Exercises both ends of a method channel in one process. A test sets a handler on one end and
 * invokes a method from the other; the `ChannelHub` between them copies the arguments, calls the
 * handler, and copies its reply or turns its failure into an exception. Two ends meet only if they
 * share both the hub and the name, so the tests pass `hub` to each channel they build.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelHub, MethodChannel, NativeMethodChannel } from './method_channel';
import type { MethodCall } from './method_channel';
import { MissingPluginException, PlatformException } from './platform_exception';

let hub: ChannelHub;

// Channels built without a hub share the module-wide `channelHub`, where a handler left by one
// test would still answer in the next. A new hub per test rules that out.
beforeEach(() => {
  hub = new ChannelHub();
});

describe('MethodChannel', () => {
  it('round-trips a call to the native side of the same name', async () => {
    const calls: MethodCall[] = [];
    new NativeMethodChannel('de.torvik/utils', hub).setMethodCallHandler((call) => {
      calls.push(call);
      // The undefined returned for other methods crosses the channel as null, hence
      // `resolves.toBeNull()` for `removeValue`.
      return Promise.resolve(call.method === 'getStringValue' ? 'max' : undefined);
    });
    const channel = new MethodChannel('de.torvik/utils', hub);

    await expect(channel.invokeMethod<string>('getStringValue', { key: 'username' })).resolves.toBe('max');
    await expect(channel.invokeMethod('removeValue', { key: 'username' })).resolves.toBeNull();
    expect(calls).toEqual([
      { method: 'getStringValue', arguments: { key: 'username' } },
      { method: 'removeValue', arguments: { key: 'username' } },
    ]);
  });

  it('hands over copies, so neither side shares objects with the other', async () => {
    const answer = { data: ['a'] };
    let received: unknown;
    new NativeMethodChannel('CodecorpView', hub).setMethodCallHandler((call) => {
      received = call.arguments;
      return answer;
    });
    const args = { list: [1] };
    const reply = await new MethodChannel('CodecorpView', hub).invokeMethod<typeof answer>(
      'START_CAMERA',
      args,
    );

    expect(received).toEqual(args);
    // A shared object would pass the equality check too, so only the identity checks on arguments
    // and reply show that copies were made.
    expect(received).not.toBe(args);
    expect(reply).toEqual(answer);
    expect(reply).not.toBe(answer);
  });

  it('delivers calls from the native side to the app handler', async () => {
    const seen: MethodCall[] = [];
    new MethodChannel('CodecorpView', hub).setMethodCallHandler((call) => {
      seen.push(call);
    });
    // Calls from this end go to the hub's app handlers, so they reach the one set through
    // `MethodChannel`. That handler returns nothing, which arrives as null.
    const native = new NativeMethodChannel('CodecorpView', hub);

    await expect(native.invokeMethod('CODECORP_RESULT', { data: '4001234567890' })).resolves.toBeNull();
    expect(seen).toEqual([{ method: 'CODECORP_RESULT', arguments: { data: '4001234567890' } }]);
  });

  it('answers asynchronously, never inside the calling statement', () => {
    let called = false;
    new NativeMethodChannel('x', hub).setMethodCallHandler(() => {
      called = true;
    });
    // The hub awaits once before it looks up the handler, so the handler cannot run until this
    // synchronous test function has returned.
    void new MethodChannel('x', hub).invokeMethod('m');
    expect(called).toBe(false);
  });

  it.each<[string, (native: NativeMethodChannel) => void]>([
    ['no handler was ever set', () => {}],
    [
      'the handler was removed',
      (native) => {
        // Set first so that null has an entry to delete; afterwards the hub finds no handler under
        // the name, just as in the row before.
        native.setMethodCallHandler(() => null);
        native.setMethodCallHandler(null);
      },
    ],
    [
      'the handler does not implement the method',
      (native) =>
        native.setMethodCallHandler(() => {
          // The text `unknown` does not reach the caller. The hub throws an exception of its own
          // naming the method and channel, so the three rows can share one expected message.
          throw new MissingPluginException('unknown');
        }),
    ],
  ])('rejects with MissingPluginException when %s', async (_case, setUp) => {
    setUp(new NativeMethodChannel('CodecorpView', hub));

    // Turns the rejection into a plain value so that its class and text can both be checked. Had
    // the call resolved, `error` would hold the reply and the class check would fail.
    const error: unknown = await new MethodChannel('CodecorpView', hub)
      .invokeMethod('START_CAMERA')
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(MissingPluginException);
    expect(String(error)).toBe(
      'MissingPluginException(No implementation found for method START_CAMERA on channel CodecorpView)',
    );
  });

  it.each([
    [
      'a PlatformException keeps its code, message and details',
      () => {
        // Thrown synchronously, while the other row returns a rejected promise. The hub calls and
        // awaits the handler inside one `try`, so both end in the same `catch`.
        throw new PlatformException({ code: 'NO_CAMERA', message: 'kaputt', details: { id: 1 } });
      },
      { code: 'NO_CAMERA', message: 'kaputt', details: { id: 1 } },
    ],
    [
      'any other error becomes code "error"',
      () => Promise.reject(new TypeError('bad')),
      { code: 'error', message: 'TypeError: bad', details: null },
    ],
  ])('turns a failing handler into a PlatformException: %s', async (_case, handler, expected) => {
    new NativeMethodChannel('de.torvik/utils', hub).setMethodCallHandler(handler);

    const error: unknown = await new MethodChannel('de.torvik/utils', hub)
      .invokeMethod('getStringValue')
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PlatformException);
    // For the `TypeError`, the message is the error's string form, class name included, and the
    // details that were not given read as null.
    expect(error).toMatchObject(expected);
  });

  it('keeps channels of different names apart', async () => {
    new NativeMethodChannel('a', hub).setMethodCallHandler(() => 'from a');
    // The handler set for `a` is stored under that name, so the lookup for `b` finds nothing.
    await expect(new MethodChannel('b', hub).invokeMethod('m')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(new MethodChannel('a', hub).invokeMethod('m')).resolves.toBe('from a');
  });

  it('rejects arguments that no channel can carry, without calling the other side', async () => {
    let called = false;
    new NativeMethodChannel('a', hub).setMethodCallHandler(() => {
      called = true;
    });
    // The hub copies the arguments before it looks for a handler, so the refusal comes first and
    // `called` stays false. The path starts with `arguments` because the hub passes that name to
    // the codec in place of the default `value`.
    await expect(new MethodChannel('a', hub).invokeMethod('m', { callback: () => {} })).rejects.toThrow(
      'A method channel cannot carry function (at arguments.callback).',
    );
    expect(called).toBe(false);
  });
});
