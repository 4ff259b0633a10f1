import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** A document or parcel-tracking link of an order; `linkText` is its button label and file name. */
export class TrackingUrl {
  constructor(
    readonly url?: string,
    readonly linkText?: string,
  ) {}

  static fromJson(json: JsonObject): TrackingUrl {
    const linkText = readText(json, 'linkText');
    return new TrackingUrl(readText(json, 'url'), linkText);
  }
}
