/*
 * Runs NativeUtils through the real method channel against an in-memory native side, a failing
 * one, an absent one and the browser's. Tests install their handler in the shared channel hub
 * first and then call the static methods, which find it by channel name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { channelHub } from '../../platform/core/method_channel';
import { MissingPluginException, PlatformException } from '../../platform/core/platform_exception';
import { registerPredecessorStorageChannel } from '../../platform/browser/predecessor_storage_channel';
import { MemoryPredecessorStorage } from '../../platform/memory/memory_predecessor_storage';
import { NativeUtils } from './native_utils';

// The hub outlives a single test. Without the reset, a handler left behind would answer in the
// case that expects no native side, and nothing would reject.
afterEach(() => channelHub.reset());

describe('NativeUtils', () => {
  it('reads and deletes the predecessor values on "de.torvik/utils"', async () => {
    const storage = new MemoryPredecessorStorage()
      .seed({ username: 'kai@torvik.test', password: ' geheim ', savePostalCode: '' })
      .install();

    // The awaits run one after another, which the call order checked below relies on. A stored
    // empty text comes back as '' and an unknown key as null, so callers can tell the two apart.
    expect([
      await NativeUtils.getDefaultsString('username'),
      await NativeUtils.getDefaultsString('password'),
      await NativeUtils.getDefaultsString('savePostalCode'),
      await NativeUtils.getDefaultsString('unbekannt'),
    ]).toEqual(['kai@torvik.test', ' geheim ', '', null]);
    await NativeUtils.removeValue('username');

    expect(await NativeUtils.getDefaultsString('username')).toBeNull();
    // Reading leaves the values in place; only the removed key is gone.
    expect([...storage.values.keys()]).toEqual(['password', 'savePostalCode']);
    expect(storage.calls).toEqual([
      'getStringValue username',
      'getStringValue password',
      'getStringValue savePostalCode',
      'getStringValue unbekannt',
      'removeValue username',
      'getStringValue username',
    ]);
  });

  it.each([
    ['no native side', () => {}, MissingPluginException],
    [
      'a failing native side',
      () => new MemoryPredecessorStorage().failNext('getStringValue').install(),
      PlatformException,
    ],
  ])('rejects with the channel error for %s', async (_, prepare, errorClass) => {
    prepare();
    await expect(NativeUtils.getDefaultsString('username')).rejects.toBeInstanceOf(errorClass);
  });

  it('a failing removal rejects too', async () => {
    new MemoryPredecessorStorage().seed({ username: 'u' }).failNext('removeValue').install();
    await expect(NativeUtils.removeValue('username')).rejects.toBeInstanceOf(PlatformException);
  });

  it("the browser's native side keeps nothing and completes every removal", async () => {
    // With this handler installed the read resolves to null, where a channel without any handler
    // rejects.
    registerPredecessorStorageChannel();
    expect(await NativeUtils.getDefaultsString('username')).toBeNull();
    await expect(NativeUtils.removeValue('username')).resolves.toBeUndefined();
  });
});
