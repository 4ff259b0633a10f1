import { LazyAsync } from '../core/lazy_async';
import type { DocumentOpener, DocumentOpening, DocumentToOpen } from '../ports/document_opener';

/** The document opener whose adapter loads with the first document; a failed load rejects that open. */
export class LazyDocumentOpener implements DocumentOpener {
  private readonly opener: LazyAsync<DocumentOpener>;

  constructor(load: () => Promise<DocumentOpener>) {
    this.opener = new LazyAsync(load);
  }

  async open(document: DocumentToOpen): Promise<DocumentOpening> {
    return (await this.opener.get()).open(document);
  }
}
