/*
 * Exercises the in-memory doubles themselves, so that tests built on them can rely on their
 * behaviour. The preferences are created directly, the other doubles through a new memory platform
 * in each test. The cases cover typed reads, planned one-time failures, held calls and the order
 * in which the secure store and the web cookies write to their shared log.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './memory_platform';
import { MemoryPreferences } from './memory_preferences';

describe('MemoryPreferences', () => {
  it('keeps each value with its type; a read of another type throws a TypeError', async () => {
    const preferences = new MemoryPreferences().seed({ listId: 3, postalCode: '01067', pushEnabled: false });
    expect(await preferences.getInt('listId')).toBe(3);
    expect(await preferences.getBool('pushEnabled')).toBe(false);
    expect(await preferences.getString('absent')).toBeNull();
    // The 3 was seeded as an int, so reading it as a string rejects instead of converting it to
    // '3'.
    await expect(preferences.getString('listId')).rejects.toThrow(TypeError);
    await expect(preferences.getInt('postalCode')).rejects.toThrow('holds a string, not a int');
    // Only reads check the type: a write may replace an int with a string, as the dump below
    // shows.
    await preferences.setString('listId', 'x');
    await preferences.remove('pushEnabled');
    expect(preferences.dump()).toEqual({ listId: 'x', postalCode: '01067' });
  });

  // 2 ** 60 is a whole number, but it lies beyond the safe integer limit of 2 ** 53 - 1 and must
  // be refused too.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses the non-integer %s', async (value) => {
    await expect(new MemoryPreferences().setInt('launches', value)).rejects.toThrow(TypeError);
  });

  it('fails the chosen operation once, then works again', async () => {
    const preferences = new MemoryPreferences().failNext('setBool', new Error('disk full'));
    await expect(preferences.setBool('agreementPage', true)).rejects.toThrow('disk full');
    // The planned error came before the write, so the key is still absent. The plan belongs to
    // `setBool` alone and does not touch `containsKey`.
    expect(await preferences.containsKey('agreementPage')).toBe(false);
    await preferences.setBool('agreementPage', true);
    expect(await preferences.getBool('agreementPage')).toBe(true);
  });
});

describe('secure store and web cookies of the memory platform', () => {
  it('log their changes in one order, a failed call included', async () => {
    const { secureStore, webCookies, operations } = createMemoryPlatform();
    // The failure waits for the next `setCookie`; the writes and `clearAll` in between succeed.
    webCookies.failNext('setCookie', new Error('web view gone'));
    await secureStore.write('velkaToken', 't');
    await webCookies.clearAll();
    await secureStore.write('sid', 's1');
    await expect(
      webCookies.setCookie({ name: 'sid', value: 's1', host: 'www.x.de', path: '/' }),
    ).rejects.toThrow('web view gone');
    await webCookies.setCookie({ name: 'sid', value: 's1', host: 'test.x.de', path: '/' });
    expect(await secureStore.read('sid')).toBe('s1');
    await secureStore.delete('velkaCustomer');
    expect(operations.entries).toEqual([
      'secure.write velkaToken',
      'web.clearAll',
      'secure.write sid',
      'web.setCookie sid www.x.de /',
      'web.setCookie sid test.x.de /',
      'secure.delete velkaCustomer',
    ]);
    expect(secureStore.reads).toEqual(['sid']);
    // Only the second `setCookie` took effect; the rejected one left no cookie behind.
    expect(webCookies.cookies).toEqual([{ name: 'sid', value: 's1', host: 'test.x.de', path: '/' }]);
  });

  it('replaces a web cookie of the same name, host and path', async () => {
    const { webCookies } = createMemoryPlatform();
    await webCookies.setCookie({ name: 'sid', value: 'old', host: 'www.x.de', path: '/' });
    await webCookies.setCookie({ name: 'sid', value: 'new', host: 'www.x.de', path: '/' });
    expect(webCookies.cookies).toEqual([{ name: 'sid', value: 'new', host: 'www.x.de', path: '/' }]);
  });

  it('holds a call back until released, logged when it was made', async () => {
    const { secureStore, webCookies, operations } = createMemoryPlatform();
    // The hold must be set before the write starts, because it applies to the next call.
    const held = secureStore.holdNext('write');
    // Not awaited here: the promise settles only after `release`, so awaiting it at this point
    // would hang the test.
    const write = secureStore.write('cookies', '{"sid":"1"}');
    await webCookies.clearAll();
    expect(operations.entries).toEqual(['secure.write cookies', 'web.clearAll']);
    // The write is already logged but has not reached the map; recording and storing are separate
    // steps.
    expect(secureStore.values.has('cookies')).toBe(false);
    held.release();
    await write;
    expect(await secureStore.read('cookies')).toBe('{"sid":"1"}');
  });

  it('rejects a secure write made to fail and keeps the old value', async () => {
    const { secureStore } = createMemoryPlatform();
    // `seed` fills the map directly, so it neither logs nor uses up a planned failure.
    secureStore.seed({ cookies: '{}' }).failNext('write', new Error('locked'));
    await expect(secureStore.write('cookies', '{"sid":"2"}')).rejects.toThrow('locked');
    expect(await secureStore.read('cookies')).toBe('{}');
  });
});

describe('MemoryDocumentsDirectory', () => {
  it('stores a copy under the bare name and answers its path', async () => {
    const { documents } = createMemoryPlatform();
    const bytes = new Uint8Array([1, 2, 3]);
    expect(await documents.writeFile('Rechnung 42.pdf', bytes)).toBe('documents/Rechnung 42.pdf');
    // Changing the caller's array after the write must not reach the stored document, so the read
    // still starts with 1.
    bytes[0] = 9;
    expect(await documents.readFile('Rechnung 42.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await documents.exists('other.pdf')).toBe(false);
    await expect(documents.writeFile('../x.pdf', bytes)).rejects.toThrow('Unsafe document file name');
  });
});

describe('the other doubles', () => {
  it('answer as scripted', async () => {
    const platform = createMemoryPlatform();
    // b.jpg is scripted to fail, while c.jpg below is not scripted at all; the two reject with
    // different messages.
    platform.imageSize.size('https://img.test/a.jpg', 1600, 900).fail('https://img.test/b.jpg');
    expect(await platform.imageSize.measure('https://img.test/a.jpg')).toEqual({ width: 1600, height: 900 });
    await expect(platform.imageSize.measure('https://img.test/b.jpg')).rejects.toThrow('cannot be decoded');
    await expect(platform.imageSize.measure('https://img.test/c.jpg')).rejects.toThrow('no size scripted');
    // The two rejected measurements are recorded as well.
    expect(platform.imageSize.measured).toHaveLength(3);

    platform.deviceInfo.failWith();
    await expect(platform.deviceInfo.androidInfo()).rejects.toThrow('Failed to get platform version.');
    // A new answer replaces the failure set before.
    platform.deviceInfo.answerWith({ sdkInt: 32 });
    expect((await platform.deviceInfo.androidInfo()).sdkInt).toBe(32);
    expect((await platform.packageInfo.fromPlatform()).version).toBe('5.2.0');
  });
});
