/*
 * Reads a delivery slot from JSON and phrases it for display. Each date may be missing, which the
 * text methods answer with a fallback, but a malformed date text makes the whole read throw.
 */
import { formatLocalDate } from '../common/local_dates';
import type { JsonObject } from '../common/json_value';
import { readIsoDate, remainingTimeText } from './delivery_dates';

/** The delivery slot chosen in the cart's postal-code state. */
export class DeliveryOption {
  constructor(
    readonly deliveryTime: Date | undefined,
    readonly deliveryDate: Date | undefined,
    readonly validTo: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): DeliveryOption {
    return new DeliveryOption(
      readIsoDate(json, 'deliveryTime'),
      readIsoDate(json, 'deliveryDate'),
      readIsoDate(json, 'validTo'),
    );
  }

  /**
   * The clock is a parameter so that callers can fix it; without validTo the result is "0
   * Minuten".
   */
  remaningTime(now: Date = new Date()): string {
    return remainingTimeText(this.validTo, now);
  }

  getCollectionDateTime(): string {
    // Both halves are required, so a lone date or time is not shown.
    if (this.deliveryTime === undefined || this.deliveryDate === undefined) return '';
    return `${formatLocalDate(this.deliveryDate, 'dd.MM.yyyy')} ${formatLocalDate(this.deliveryTime, 'HH:mm')}`;
  }
}
