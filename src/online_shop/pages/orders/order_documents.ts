import type { DocumentOpener, DocumentOpening } from '../../../platform/ports/document_opener';
import type { TrackingUrl } from '../../../shop_model/models/tracking_url';
import type { OrdersRepository } from '../../repositories/orders_repository';

/**
 * A delivery note or invoice: downloaded into the documents directory under its link text (the
 * repository's date-and-time name without one), then handed to the share sheet or the browser.
 */
export class OrderDocuments {
  constructor(
    private readonly orders: Pick<OrdersRepository, 'loadPdfFile'>,
    private readonly opener: DocumentOpener,
  ) {}

  async open(entry: TrackingUrl): Promise<DocumentOpening> {
    const path = await this.orders.loadPdfFile(entry.url ?? '', entry.linkText);
    return this.opener.open({ path, mimeType: 'application/pdf', text: entry.linkText });
  }
}
