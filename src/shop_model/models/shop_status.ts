/*
 * Reads the status JSON into a readonly object and derives two German banner texts from it.
 * fromJson goes through readDate and parseDate for the dates; the text methods then branch on the
 * delivery mode, where anything other than "collection" is treated as delivery.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag, readRecord, readText } from '../common/json_reader';
import { AddressPrediction } from './address_prediction';
import { parseLocalDate } from './delivery_dates';
import { Store } from './store';

/**
 * The order is the priority: the first name in this list that occurs in the text wins.
 */
const couriers = ['velka Kurier', 'DPD', 'DHL'] as const;

/** What the status banner shows: delivery or pickup, the dates and the market. */
export class ShopStatus {
  constructor(
    readonly deliveryMode: string | undefined,
    readonly selectedDeliveryDate: Date | undefined,
    readonly earliestDeliveryDate: Date | undefined,
    readonly store: Store | undefined,
    readonly shortText: string | undefined,
  ) {}

  /**
   * The reads after construction discard their results; they are there so that a wrongly typed
   * value fails the whole read.
   */
  static fromJson(json: JsonObject): ShopStatus {
    const status = new ShopStatus(
      readText(json, 'deliveryMode'),
      readDate(json, 'selectedDeliveryDate'),
      readDate(json, 'earliestDeliveryDate'),
      readRecord(json, 'store', (item) => Store.fromJson(item)),
      readRecord(json, 'marketingText', (text) => readText(text, 'shortText')),
    );
    readText(json, 'datePrefix');
    readFlag(json, 'hasInstorePicking');
    readRecord(json, 'addressPrediction', (item) => AddressPrediction.fromJson(item));
    return status;
  }

  /**
   * Requires a date and a time separated by "T"; a date alone fails.
   */
  static parseDate(text: string): Date {
    return parseLocalDate(text, "yyyy-MM-dd'T'HH:mm:ss");
  }

  getDatePrefixText(): string {
    if (this.deliveryMode !== 'collection') return 'vsl. Liefertermin:';
    return this.selectedDeliveryDate === undefined ? 'früh. Abholtermin:' : 'gew. Abholtermin:';
  }

  getShortMarketingText(): string {
    if (this.deliveryMode === 'collection') return `Abholung: ${this.store?.toString() ?? ''}`;
    const shortText = this.shortText;
    // "per DHL oder DPD" gives "DPD", because the search runs through couriers, not through the
    // text. Matching is case-sensitive.
    const courier = shortText === undefined ? undefined : couriers.find((name) => shortText.includes(name));
    return `Lieferung: ${courier ?? ''}`;
  }
}

/**
 * A missing date stays undefined and never reaches the parser, which takes only text.
 */
function readDate(json: JsonObject, key: string): Date | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : ShopStatus.parseDate(text);
}
