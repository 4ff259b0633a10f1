/*
 * Checks the way of an order document from download to hand-over, with a real `OrdersRepository`
 * on the fixture's fake platform. A scripted answer supplies the bytes; the tests then read the
 * stored file and what the opener received.
 */
import { describe, expect, it } from 'vitest';
import { TrackingUrl } from '../../../shop_model/models/tracking_url';
import { NotFoundException } from '../../repositories/notfound_exception';
import { OrdersRepository } from '../../repositories/orders_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { OrderDocuments } from './order_documents';

/**
 * Its own file name differs from both expected names, so a stored name can only come from the link
 * text or the clock.
 */
const documentUrl = 'https://www.torvik.test/documents/5/lieferschein.pdf';

async function setUp() {
  const { platform, repositoryDeps } = await createClientFixture();
  const { http, documents, documentOpener } = platform;
  // Months count from 0, so 2 is March: 5 March 2024, 09:07:05 becomes `2024_03_05_090705`.
  const clock = { now: () => new Date(2024, 2, 5, 9, 7, 5) };
  const documentsOfOrders = new OrderDocuments(
    new OrdersRepository({ ...repositoryDeps, documents, clock }),
    documentOpener,
  );
  return { documentsOfOrders, http, documents, documentOpener };
}

describe('OrderDocuments', () => {
  it.each([
    [
      'under its link text, shared with it',
      'Lieferschein_5.pdf',
      'documents/Lieferschein_5.pdf',
      'Lieferschein_5.pdf',
    ],
    [
      'without link text under the time of day, shared without text',
      undefined,
      'documents/2024_03_05_090705.pdf',
      undefined,
    ],
  ])('stores a document %s', async (_name, linkText, path, text) => {
    const { documentsOfOrders, http, documents, documentOpener } = await setUp();
    http.respond({ url: documentUrl }, { body: new Uint8Array([37, 80, 68, 70]) });
    await expect(documentsOfOrders.open(new TrackingUrl(documentUrl, linkText))).resolves.toBe('shared');
    expect(documentOpener.opened).toEqual([{ path, mimeType: 'application/pdf', text }]);
    // The opener gets the path with its directory, while `readFile` takes the name inside it, so
    // the prefix is cut off.
    expect(await documents.readFile(path.slice('documents/'.length))).toEqual(
      new Uint8Array([37, 80, 68, 70]),
    );
  });

  it('hands nothing over when the download fails', async () => {
    const { documentsOfOrders, http, documentOpener } = await setUp();
    http.respond({ url: documentUrl }, { status: 404 });
    await expect(documentsOfOrders.open(new TrackingUrl(documentUrl, 'Lieferschein'))).rejects.toBeInstanceOf(
      NotFoundException,
    );
    // `open` awaits the download first, so its rejection leaves before the opener is called.
    expect(documentOpener.opened).toEqual([]);
  });
});
