/*
 * Runs the encrypted store against an in-memory IndexedDB and looks at it from two sides: through
 * its own read, write and delete, and through the raw records underneath. Each test creates its
 * own factory, so databases are shared only between stores that are given the same one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openDatabase, runInStore } from './indexed_db';
import { IndexedDbSecureStore } from './indexed_db_secure_store';

/**
 * Reads a whole object store past the encryption. Keys and values come from two separate
 * transactions and are paired by index, which works because both answer in key order and the tests
 * await their writes first.
 */
async function storedRecords(factory: IDBFactory, store: string): Promise<Map<string, unknown>> {
  const db = await openDatabase(factory, 'app-secure-store', ['keys', 'values']);
  const keys = await runInStore(db, store, 'readonly', (s) => s.getAllKeys());
  const values = await runInStore(db, store, 'readonly', (s) => s.getAll());
  db.close();
  return new Map(keys.map((key, i) => [key as string, values[i]]));
}

describe('IndexedDbSecureStore', () => {
  it('keeps only ciphertext at rest and a second store on the same database reads it back', async () => {
    const factory = new IDBFactory();
    const first = new IndexedDbSecureStore({ indexedDB: factory });
    await first.write('velkaToken', 'geheimes-token-123');
    await first.write('emailVelka', 'jürgen@example.test');

    const values = await storedRecords(factory, 'values');
    const token = values.get('velkaToken') as { iv: Uint8Array; ciphertext: ArrayBuffer };
    expect(token.iv).toBeInstanceOf(Uint8Array);
    expect(token.iv.byteLength).toBe(12);
    // This decoding accepts any byte and leaves ASCII as it is, so a token stored in the clear
    // would show up in the text.
    const atRest = new TextDecoder('latin1').decode(token.ciphertext);
    expect(atRest).not.toContain('geheimes-token-123');

    const key = (await storedRecords(factory, 'keys')).get('master') as CryptoKey;
    expect([key.extractable, key.algorithm]).toEqual([false, { name: 'AES-GCM', length: 256 }]);

    // A new instance has no key in memory, so it must fetch the stored one to decrypt.
    const second = new IndexedDbSecureStore({ indexedDB: factory });
    expect(await second.read('velkaToken')).toBe('geheimes-token-123');
    expect(await second.read('emailVelka')).toBe('jürgen@example.test');
    expect(await second.read('sid')).toBeNull();
  });

  it('uses a fresh IV per write, so one value written twice does not repeat its ciphertext', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbSecureStore({ indexedDB: factory });
    await store.write('sid', 'same');
    const before = (await storedRecords(factory, 'values')).get('sid') as { iv: Uint8Array };
    await store.write('sid', 'same');
    const after = (await storedRecords(factory, 'values')).get('sid') as { iv: Uint8Array };
    // Under one key, a different IV is enough to make equal plaintexts encrypt differently.
    expect(after.iv).not.toEqual(before.iv);
    expect(await store.read('sid')).toBe('same');
  });

  it('deletes a value and shares one key between stores that start together', async () => {
    const factory = new IDBFactory();
    const a = new IndexedDbSecureStore({ indexedDB: factory });
    const b = new IndexedDbSecureStore({ indexedDB: factory });
    // Both stores may find no key and generate one each. Only the first add succeeds; the other
    // store must adopt that key, or the crosswise reads below would fail.
    await Promise.all([a.write('sid', 'from a'), b.write('accessKey', 'from b')]);
    expect([await b.read('sid'), await a.read('accessKey')]).toEqual(['from a', 'from b']);
    await a.delete('sid');
    expect(await b.read('sid')).toBeNull();
  });

  it('refuses a value moved under another name instead of answering it', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbSecureStore({ indexedDB: factory });
    await store.write('velkaToken', 'token');
    const sealed = (await storedRecords(factory, 'values')).get('velkaToken');
    const db = await openDatabase(factory, 'app-secure-store', ['keys', 'values']);
    // The record was sealed with 'secure-store:velkaToken' as additional data, but reading it as
    // 'sid' supplies 'secure-store:sid', so authentication fails.
    await runInStore(db, 'values', 'readwrite', (s) => s.put(sealed, 'sid'));
    // A string as IV fails the shape check before any decryption, hence the different message.
    await runInStore(db, 'values', 'readwrite', (s) => s.put({ iv: 'x' }, 'accessKey'));
    db.close();
    await expect(store.read('sid')).rejects.toThrow('Secure value "sid" cannot be decrypted');
    await expect(store.read('accessKey')).rejects.toThrow('Secure value "accessKey" is unreadable');
  });
});
