/*
 * Exercises the documents directory on an in-memory IndexedDB, one factory per test, so that no
 * test sees another's files. It covers the round trip of bytes and the names that must be refused.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BrowserDocumentsDirectory } from './browser_documents_directory';

describe('BrowserDocumentsDirectory', () => {
  it('stores bytes under the bare name, replaces them on a second write and survives a new instance', async () => {
    const factory = new IDBFactory();
    const documents = new BrowserDocumentsDirectory({ indexedDB: factory });
    expect(await documents.writeFile('Rechnung_1234.pdf', new Uint8Array([1, 2]))).toBe(
      'documents/Rechnung_1234.pdf',
    );
    await documents.writeFile('Rechnung_1234.pdf', new Uint8Array([3, 4, 5]));
    // Both instances use the default database name on the same factory, so the second can find the
    // file only in the database and not in memory of the first.
    const again = new BrowserDocumentsDirectory({ indexedDB: factory });
    expect(await again.exists('Rechnung_1234.pdf')).toBe(true);
    expect(await again.readFile('Rechnung_1234.pdf')).toEqual(new Uint8Array([3, 4, 5]));
    expect(await again.exists('other.pdf')).toBe(false);
    expect(await again.readFile('other.pdf')).toBeNull();
  });

  it.each(['../Rechnung.pdf', 'a/b.pdf', '..'])('refuses the name %j for every operation', async (name) => {
    const documents = new BrowserDocumentsDirectory({ indexedDB: new IDBFactory() });
    // The name check runs inside async methods, so a bad name arrives as a rejected promise and
    // not as a synchronous throw.
    await expect(documents.writeFile(name, new Uint8Array([1]))).rejects.toThrow('Unsafe document file name');
    await expect(documents.exists(name)).rejects.toThrow('Unsafe document file name');
    await expect(documents.readFile(name)).rejects.toThrow('Unsafe document file name');
  });
});
