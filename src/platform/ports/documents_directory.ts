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
