/*
 * Keeps documents in memory and lets a test queue errors per operation. Each method handles the
 * file name first, then throws a queued error, and only then touches the map.
 */
import { checkedFileName, documentPath } from '../ports/documents_directory';
import type { DocumentsDirectory } from '../ports/documents_directory';
import { FailurePlan } from './failure_plan';

export type DocumentsOperation = keyof DocumentsDirectory;

/** Documents by file name in a Map; unsafe names are refused as by the browser adapter. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  private readonly failures = new FailurePlan<DocumentsOperation>();

  failNext(operation: DocumentsOperation, error: unknown): this {
    this.failures.add(operation, error);
    return this;
  }

  async writeFile(fileName: string, bytes: Uint8Array): Promise<string> {
    // A name refused here leaves the queued error waiting for the next write.
    const path = documentPath(fileName);
    this.failures.throwIfPlanned('writeFile');
    // Stores a copy, so later changes to the caller's array do not alter the document.
    this.files.set(fileName, bytes.slice());
    return path;
  }

  async exists(fileName: string): Promise<boolean> {
    checkedFileName(fileName);
    this.failures.throwIfPlanned('exists');
    return this.files.has(fileName);
  }

  async readFile(fileName: string): Promise<Uint8Array | null> {
    checkedFileName(fileName);
    this.failures.throwIfPlanned('readFile');
    // Null means no such document; an empty one comes back as an empty array.
    return this.files.get(fileName)?.slice() ?? null;
  }
}
