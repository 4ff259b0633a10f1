import { formatLocalDate } from '../../shop_model/common/local_dates';
import { systemClock, type Clock } from '../../platform/core/clock';
import type { DocumentsDirectory } from '../../platform/ports/documents_directory';
import { expectObject } from '../../shop_model/common/json_reader';
import type { JsonObject } from '../../shop_model/common/json_value';
import { Order } from '../../shop_model/models/order';
import { queryString } from '../common/url_encoding';
import { judgeOk, okDataList, okDataObject, throwIfErrorWithMessages } from './envelope';
import { Repository, type RepositoryDeps } from './repository';

export interface OrdersRepositoryDeps extends RepositoryDeps {
  /** Where the downloads land; asked so that an unnamed download never replaces an earlier one. */
  documents: DocumentsDirectory;
  clock?: Clock;
}

/** The customer's orders page by page, one order with or without its lines, cancelling, documents. */
export class OrdersRepository extends Repository {
  private readonly clock: Clock;
  // Names handed to downloads still running, so two at the same second get different names.
  private readonly namesInUse = new Set<string>();

  constructor(protected override readonly deps: OrdersRepositoryDeps) {
    super(deps);
    this.clock = deps.clock ?? systemClock;
  }

  /** One page of orders (the back end pages by 25); an answer it cannot use gives an empty page. */
  async getOrders(page: number): Promise<Order[]> {
    const query = queryString([
      ['format', 'orders.json'],
      ['page', page],
    ]);
    const answer = await this.jsonClient.getItem(this.url('/api/v1/mobile/orders', query));
    const data = okDataList(answer);
    if (data !== undefined) return data.map((item, i) => Order.fromJson(expectObject(item, `data[${i}]`)));
    throwIfErrorWithMessages(answer, 'Bestellungen konnte nicht geladen werden.');
    return [];
  }

  async getOrder(orderId: number): Promise<Order | null> {
    const answer = await this.jsonClient.getItem(
      this.url('/api/v1/mobile/orderdetails', queryString([['orderId', orderId]])),
    );
    return readOrder(answer, 'Bestellung konnte nicht geladen werden.');
  }

  /** The order with its line groups. */
  async getOrderItems(orderId: number): Promise<Order | null> {
    const query = queryString([
      ['orderId', orderId],
      ['format', 'order.json.items'],
    ]);
    const answer = await this.jsonClient.getItem(this.url('/api/v1/mobile/orderdetails', query));
    return readOrder(answer, 'Artikel der Bestellung konnte nicht geladen werden.');
  }

  /** True only when the back end confirms; an answer that confirms nothing is no cancellation. */
  async cancelOrder(orderId: number): Promise<boolean> {
    const answer = await this.jsonClient.post(this.url('/api/v1/mobile/cancelorder'), { orderId });
    return judgeOk(answer, 'Bestellung konnte nicht storniert werden.');
  }

  /**
   * Downloads a document into the documents directory and answers the file's path. A given name
   * replaces a file of that name; without one, the time to the second names a new file.
   */
  async loadPdfFile(url: string, fileName?: string | null): Promise<string> {
    const given = fileName === undefined || fileName === null ? undefined : singleFileName(fileName);
    if (given !== undefined) return this.jsonClient.downloadFile(given, url);
    const name = await this.reserveTimedName();
    try {
      return await this.jsonClient.downloadFile(name, url);
    } finally {
      this.namesInUse.delete(name);
    }
  }

  private async reserveTimedName(): Promise<string> {
    const stem = formatLocalDate(this.clock.now(), 'yyyy_MM_dd_HHmmss');
    for (let counter = 1; ; counter += 1) {
      const name = counter === 1 ? `${stem}.pdf` : `${stem}_${counter}.pdf`;
      if (this.namesInUse.has(name) || (await this.deps.documents.exists(name))) continue;
      // Checked again after the wait: another download may have taken the name meanwhile.
      if (this.namesInUse.has(name)) continue;
      this.namesInUse.add(name);
      return name;
    }
  }
}

function readOrder(answer: JsonObject, title: string): Order | null {
  const data = okDataObject(answer);
  if (data !== undefined) return Order.fromJson(data);
  throwIfErrorWithMessages(answer, title);
  return null;
}

/** A link text as one name inside the folder: separators become "_"; nothing usable gives none. */
function singleFileName(text: string): string | undefined {
  const name = text.replace(/[/\\\0]/g, '_');
  return name === '' || name === '.' || name === '..' ? undefined : name;
}
