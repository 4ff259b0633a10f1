/** The app's own folder for downloaded documents. */
export interface DocumentsDirectory {
  /**
   * Stores bytes under a bare file name and answers the stored file's path.
   * Rejects names that could reach outside the folder (separators, "..", empty names).
   */
  writeFile(fileName: string, bytes: Uint8Array): Promise<string>;
  exists(fileName: string): Promise<boolean>;
  readFile(fileName: string): Promise<Uint8Array | null>;
}

/** Folder part of every path the documents directory answers. */
export const documentsFolder = 'documents';

/** The name itself when it stays inside the folder; throws otherwise. */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Unsafe document file name: ${JSON.stringify(name)}`);
  }
  return name;
}

export function documentPath(fileName: string): string {
  return `${documentsFolder}/${checkedFileName(fileName)}`;
}
