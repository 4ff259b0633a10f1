import type { SecureStore } from '../ports/secure_store';
import { LazyAsync } from '../core/lazy_async';
import { openDatabase, runInStore } from './indexed_db';

const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

export interface IndexedDbSecureStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  readonly crypto?: Crypto;
}

/**
 * Credentials encrypted at rest: AES-GCM 256 under a key that is generated once, cannot be exported
 * and lives as a CryptoKey in IndexedDB; each value is kept as {iv, ciphertext}. Its key name is bound
 * in as additional data, so a value copied under another name does not decrypt. Script running in the
 * page can still use the key; this guards the stored data, not the running app.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly database: LazyAsync<IDBDatabase>;
  private readonly crypto: Crypto;
  private readonly masterKey = new LazyAsync(() => this.loadOrCreateKey());

  constructor(options: IndexedDbSecureStoreOptions = {}) {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const name = options.databaseName ?? 'app-secure-store';
    this.database = new LazyAsync(() => openDatabase(factory, name, [keyStore, valueStore]));
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database.get();
    const sealed = await runInStore<unknown>(db, valueStore, 'readonly', (store) => store.get(key));
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) throw new Error(`Secure value "${key}" is unreadable`);
    const cryptoKey = await this.masterKey.get();
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: associatedData(key) },
        cryptoKey,
        sealed.ciphertext,
      );
    } catch {
      throw new Error(`Secure value "${key}" cannot be decrypted`);
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey.get();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, ciphertext };
    const db = await this.database.get();
    await runInStore(db, valueStore, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.database.get();
    await runInStore(db, valueStore, 'readwrite', (store) => store.delete(key));
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database.get();
    const stored = await this.storedKey(db);
    if (stored !== undefined) return stored;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: when another tab stored its key first, that key wins and this one is dropped.
      await runInStore(db, keyStore, 'readwrite', (store) => store.add(created, masterKeyId));
      return created;
    } catch (error) {
      const winner = await this.storedKey(db);
      if (winner === undefined) throw error;
      return winner;
    }
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const stored = await runInStore<unknown>(db, keyStore, 'readonly', (store) => store.get(masterKeyId));
    if (stored === undefined) return undefined;
    if (!(stored instanceof CryptoKey)) throw new Error('The secure store key is unreadable');
    return stored;
  }
}

function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`secure-store:${key}`);
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as { iv?: unknown; ciphertext?: unknown };
  return iv instanceof Uint8Array && ciphertext instanceof ArrayBuffer;
}
