import type { DocumentOpener, DocumentOpening, DocumentToOpen } from '../ports/document_opener';

/** Records each document handed over; answers `next` (shared at first) or fails as planned. */
export class RecordingDocumentOpener implements DocumentOpener {
  readonly opened: DocumentToOpen[] = [];
  next: DocumentOpening = 'shared';
  private failure: unknown;

  failNext(error: unknown): this {
    this.failure = error;
    return this;
  }

  async open(document: DocumentToOpen): Promise<DocumentOpening> {
    this.opened.push(document);
    const failure = this.failure;
    if (failure !== undefined) {
      this.failure = undefined;
      throw failure;
    }
    return this.next;
  }
}
