/*
 * Checks LocalStoragePreferences against a MapStorage, both from the outside through its typed
 * methods and from the inside through the exact text it leaves in storage. The cases cover writing
 * and reading back, absent and removed keys, stored text that a typed read must reject, and errors
 * raised while writing.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences';
import { MapStorage } from '../testing/map_storage';

describe('LocalStoragePreferences', () => {
  it('stores each value in a typed envelope under its prefix', async () => {
    const storage = new MapStorage();
    const preferences = new LocalStoragePreferences(storage, 'app.');
    await preferences.setInt('listId', 3);
    // The leading zero survives because the value is stored as a JSON string under the tag "s"; as
    // a number it would come back as 1067.
    await preferences.setString('postalCode', '01067');
    await preferences.setBool('pushEnabled', false);
    expect(storage.getItem('app.listId')).toBe('{"t":"i","v":3}');
    expect(storage.getItem('app.postalCode')).toBe('{"t":"s","v":"01067"}');
    expect(storage.getItem('app.pushEnabled')).toBe('{"t":"b","v":false}');
    // A second instance over the same storage proves that the values come from the stored text and
    // not from anything the first instance remembers.
    const again = new LocalStoragePreferences(storage, 'app.');
    expect([
      await again.getInt('listId'),
      await again.getString('postalCode'),
      await again.getBool('pushEnabled'),
    ]).toEqual([3, '01067', false]);
  });

  it('answers null for a key never set, and forgets a removed one', async () => {
    const preferences = new LocalStoragePreferences(new MapStorage());
    expect(await preferences.getString('keyStartData')).toBeNull();
    await preferences.setString('keyStartData', '');
    expect(await preferences.containsKey('keyStartData')).toBe(true);
    await preferences.remove('keyStartData');
    expect(await preferences.containsKey('keyStartData')).toBe(false);
  });

  // The first row is a valid envelope of another type and fails on the tag comparison; the other
  // three are turned down while the envelope is parsed. TypeError is also an Error, so the message
  // is what tells the two failures apart.
  it.each([
    ['a typed read of another type', '{"t":"s","v":"3"}', TypeError, 'holds a string, not a int'],
    ['foreign text', 'three', Error, 'unreadable'],
    ['an envelope whose value does not fit its tag', '{"t":"i","v":"3"}', Error, 'unreadable'],
    ['a fraction under the integer tag', '{"t":"i","v":1.5}', Error, 'unreadable'],
  ])('rejects %s', async (_case, stored, errorClass, message) => {
    const storage = new MapStorage();
    // The key carries the default prefix "prefs.", since the instance below is built without one.
    storage.setItem('prefs.listId', stored);
    const read = new LocalStoragePreferences(storage).getInt('listId');
    await expect(read).rejects.toThrow(errorClass);
    await expect(read).rejects.toThrow(message);
  });

  it('refuses a non-integer and lets a storage failure reach the caller', async () => {
    const full = new MapStorage();
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const preferences = new LocalStoragePreferences(full);
    // The integer check runs before storage is touched: 0.5 gives a TypeError although this
    // storage would fail the write with its quota error.
    await expect(preferences.setInt('launches', 0.5)).rejects.toThrow(TypeError);
    await expect(preferences.setString('keyStartData', '{}')).rejects.toThrow('quota');
  });
});
