/** A document in the documents directory, to hand to the customer. */
export interface DocumentToOpen {
  /** The path the documents directory answered for it. */
  readonly path: string;
  readonly mimeType: string;
  /** Accompanies a shared file; none when absent. */
  readonly text?: string | undefined;
}

/** What became of it: shared, the share sheet closed without choosing, or saved as a download. */
export type DocumentOpening = 'shared' | 'dismissed' | 'downloaded';

/**
 * Hands a stored document to the platform: its share sheet where it can share files, else the
 * browser's own handling of a download under the file's name. Rejects when neither worked.
 */
export interface DocumentOpener {
  open(document: DocumentToOpen): Promise<DocumentOpening>;
}
