/*
 * Reads a pickup market from JSON and makes its display texts. Store.fromJson keeps some values
 * and merely checks others, and readOpeningHours makes sure that a map of day lists exists, so
 * createOpeningString can walk it without checks of its own. Absent texts stay undefined and are
 * printed as nothing.
 */
import { stringifyJson } from '../common/json_codec';
import type { JsonObject, JsonValue } from '../common/json_value';
import { JsonTypeError, readOrderedMap, readRecord, readText } from '../common/json_reader';
import { StoreCoordinates } from './store_coordinates';

/** A market for pickup. */
export class Store {
  constructor(
    readonly label: string | undefined,
    readonly street: string | undefined,
    readonly city: string | undefined,
    readonly acronym: string | undefined,
    readonly collectionDate: string | undefined,
    readonly image: string | undefined,
    /** Day label to its time texts, in the order the back end sends the days. */
    readonly openingHours: ReadonlyMap<string, readonly JsonValue[]>,
    readonly zip: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Store {
    const city = readText(json, 'city');
    const store = new Store(
      city,
      readText(json, 'street'),
      city,
      readText(json, 'acronym'),
      readText(json, 'collectionDate'),
      readText(json, 'image'),
      readOpeningHours(json),
      readText(json, 'zip'),
    );
    // Read for the check alone: a number as phone fails the whole market although no field holds
    // it. The same goes for "geo" below.
    for (const key of ['url', 'bonialStoreId', 'differentOpeningHours', 'phone']) readText(json, key);
    readRecord(json, 'geo', (item) => StoreCoordinates.fromJson(item));
    return store;
  }

  createOpeningString(): string {
    const lines: string[] = [];
    for (const [day, times] of this.openingHours) {
      // Each time brings its own leading blank, so ["08:00","-","20:00"] under Mo gives "Mo:
      // 08:00 - 20:00", and an empty list gives "Mo: ".
      const text = times.map((time) => ` ${textForm(time)}`).join('');
      lines.push(`${day}: ${text}`);
    }
    return lines.join('\n');
  }

  address(): string {
    return `${this.street ?? ''}, ${this.zip ?? ''} ${this.city ?? ''}`;
  }

  toString(): string {
    return `${this.label ?? ''}, ${this.street ?? ''}`;
  }
}

// Checked while reading so a malformed day fails the answer, not the screen that prints it.
function readOpeningHours(json: JsonObject): Map<string, JsonValue[]> {
  const hours = readOrderedMap(json, 'openingHours', (value, name) => {
    if (!Array.isArray(value)) throw new JsonTypeError(name, 'Liste', value);
    return value;
  });
  // Opening hours are required; an empty object passes and later prints as an empty text.
  if (hours === undefined) throw new JsonTypeError('openingHours', 'Objekt', json['openingHours']);
  return hours;
}

function textForm(value: JsonValue): string {
  // typeof null is 'object' too, so null is taken first; lists and objects are then printed as
  // JSON.
  if (value === null) return 'null';
  return typeof value === 'object' ? stringifyJson(value) : String(value);
}
