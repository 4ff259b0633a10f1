/*
 * Reads an order's links from its JSON: one helper fetches each list by its key and builds a
 * `TrackingUrl` from every record.
 */
import type { JsonObject } from '../common/json_value';
import { readRecords } from '../common/json_reader';
import { TrackingUrl } from './tracking_url';

/** An order's delivery notes, parcel ident codes and invoices. */
export class Tracking {
  constructor(
    readonly deliveryNoteUrls?: TrackingUrl[],
    readonly identCodeUrls?: TrackingUrl[],
    readonly invoiceUrls?: TrackingUrl[],
  ) {}

  static fromJson(json: JsonObject): Tracking {
    const identCodeUrls = readUrls(json, 'identCodeUrls');
    const deliveryNoteUrls = readUrls(json, 'deliveryNoteUrls');
    // Delivery notes come first here although they are read second; the three lists share a type,
    // so swapped arguments would still compile.
    return new Tracking(deliveryNoteUrls, identCodeUrls, readUrls(json, 'invoiceUrls'));
  }
}

function readUrls(json: JsonObject, key: string): TrackingUrl[] | undefined {
  return readRecords(json, key, (item) => TrackingUrl.fromJson(item));
}
