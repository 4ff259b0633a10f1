/*
 * Keeps document bytes in one IndexedDB object store, keyed by file name. Every operation checks
 * the name first, then waits for the shared database connection and runs a single request in its
 * own transaction.
 */
import { checkedFileName, documentPath } from '../ports/documents_directory';
import type { DocumentsDirectory } from '../ports/documents_directory';
import { LazyAsync } from '../core/lazy_async';
import { openDatabase, runInStore } from './indexed_db';

const fileStore = 'files';

export interface BrowserDocumentsDirectoryOptions {
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
}

/** Documents as bytes in IndexedDB by bare file name; a new write replaces the old file. */
export class BrowserDocumentsDirectory implements DocumentsDirectory {
  private readonly database: LazyAsync<IDBDatabase>;

  constructor(options: BrowserDocumentsDirectoryOptions = {}) {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const name = options.databaseName ?? 'app-documents';
    // The database is opened on first use, so building the directory touches no storage.
    this.database = new LazyAsync(() => openDatabase(factory, name, [fileStore]));
  }

  async writeFile(fileName: string, bytes: Uint8Array): Promise<string> {
    // Computed before the database is asked for, so an unsafe name fails without anything being
    // opened or written.
    const path = documentPath(fileName);
    const db = await this.database.get();
    // The slice has a buffer of its own. Storing a view would clone the whole buffer beneath it,
    // even for a few bytes.
    await runInStore(db, fileStore, 'readwrite', (store) => store.put(bytes.slice(), fileName));
    return path;
  }

  async exists(fileName: string): Promise<boolean> {
    checkedFileName(fileName);
    const db = await this.database.get();
    // Counting a single key gives 0 or 1 and does not load the bytes.
    return (await runInStore(db, fileStore, 'readonly', (store) => store.count(fileName))) > 0;
  }

  async readFile(fileName: string): Promise<Uint8Array | null> {
    checkedFileName(fileName);
    const db = await this.database.get();
    const stored = await runInStore<unknown>(db, fileStore, 'readonly', (store) => store.get(fileName));
    // IndexedDB answers undefined for a key it does not hold; callers get null for that, and an
    // error only for a value of the wrong type.
    if (stored === undefined) return null;
    if (!(stored instanceof Uint8Array)) throw new Error(`Document "${fileName}" is unreadable`);
    return stored;
  }
}
