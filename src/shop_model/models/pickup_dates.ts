/*
 * Reads the pickup calendar from JSON and answers whether a given day can be picked. The days are
 * parsed once, in the constructor, so a malformed row fails there and later checks only compare
 * dates. The raw rows stay available next to the parsed days.
 */
import { isSameLocalDay } from '../common/local_dates';
import { stringifyJson } from '../common/json_codec';
import type { JsonObject, JsonValue } from '../common/json_value';
import { JsonTypeError, readList, readRecords, readText } from '../common/json_reader';
import { parseLocalDate } from './delivery_dates';

/** One pickup slot of the pickup calendar; its display texts are shown as they come. */
export class DeliveryOption {
  constructor(
    readonly deliveryDate?: string,
    readonly deliveryTime?: string,
    readonly key?: string,
    readonly ordermaticId?: string,
  ) {}

  static fromJson(json: JsonObject): DeliveryOption {
    return new DeliveryOption(
      readText(json, 'deliveryDate'),
      readText(json, 'deliveryTime'),
      readText(json, 'key'),
      readText(json, 'ordermaticId'),
    );
  }
}

/** The pickup calendar: the slots and the days that can be picked. */
export class PickupDates {
  readonly selectableDates: readonly Date[];

  constructor(
    readonly deliveryOptions: DeliveryOption[] | undefined,
    readonly datePickerDates: readonly JsonValue[],
  ) {
    this.selectableDates = selectableDates(datePickerDates);
  }

  static fromJson(json: JsonObject): PickupDates {
    const deliveryOptions = readRecords(json, 'deliveryOptions', (item) => DeliveryOption.fromJson(item));
    const datePickerDates = readList(json, 'datePickerDates');
    // An empty list is a valid calendar without days, while a missing one is an error.
    if (datePickerDates === undefined) {
      throw new JsonTypeError('datePickerDates', 'Liste', json['datePickerDates']);
    }
    return new PickupDates(deliveryOptions, datePickerDates);
  }

  containsSelectableDay(day: Date): boolean {
    return this.selectableDates.some((date) => isSameLocalDay(date, day));
  }
}

function selectableDates(rows: readonly JsonValue[]): Date[] {
  const dates: Date[] = [];
  rows.forEach((row, i) => {
    // Rows that are no list are skipped, but `i` still counts them, so the error below names the
    // position in the raw list.
    if (!Array.isArray(row)) return;
    if (row.length === 0) throw new JsonTypeError(`datePickerDates[${i}]`, 'Liste mit einem Tag', row);
    const first = row[0] ?? null;
    // A first element that is no text goes to the parser as its JSON text instead of being skipped
    // like a non-list row.
    const text = typeof first === 'string' ? first : stringifyJson(first);
    dates.push(parseLocalDate(text, 'yyyy-MM-dd'));
  });
  return dates;
}
