import { orderedEntries } from './json_codec';
import { isJsonObject, jsonKindName, type JsonObject, type JsonValue } from './json_value';

/**
 * Typed reads of one key of a decoded JSON object. A missing key and JSON null are both absent
 * (undefined); a present value of another kind fails the whole read with a `JsonTypeError` naming
 * the key. Nothing is converted between text and number.
 */

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Ungültige Daten: "${key}" ist ${jsonKindName(actual)}, erwartet ${expected}`);
    this.name = 'TypeError';
  }
  override toString(): string {
    return this.message;
  }
}

type Reader<T> = (json: JsonObject, key: string) => T | undefined;

function kindReader<T>(expected: string, accepts: (value: JsonValue) => value is JsonValue & T): Reader<T> {
  return (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw new JsonTypeError(key, expected, value);
    return value;
  };
}

export const readText = kindReader<string>('Text', (v): v is string => typeof v === 'string');
export const readInt = kindReader<number>(
  'Ganzzahl',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);
/** Any JSON number: JSON cannot tell 2.0 from 2. */
export const readReal = kindReader<number>('Zahl', (v): v is number => typeof v === 'number');
export const readFlag = kindReader<boolean>('Wahrheitswert', (v): v is boolean => typeof v === 'boolean');
export const readObject = kindReader<JsonObject>('Objekt', (v): v is JsonObject => isJsonObject(v));
export const readList = kindReader<JsonValue[]>('Liste', (v): v is JsonValue[] => Array.isArray(v));

/** A nested record, read only when its key is present; its value must be an object. */
export function readRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const object = readObject(json, key);
  return object === undefined ? undefined : fromJson(object);
}

/** A list of records; every element must be an object. */
export function readRecords<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const list = readList(json, key);
  return list === undefined ? undefined : list.map((item, i) => fromJson(expectObject(item, `${key}[${i}]`)));
}

/** Checks that a value (a list element, a whole answer) is an object. */
export function expectObject(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(name, 'Objekt', value);
  return value;
}

/** An object read as a map in the order of the JSON text, each value read by `readValue`. */
export function readOrderedMap<T>(
  json: JsonObject,
  key: string,
  readValue: (value: JsonValue | undefined, name: string) => T,
): Map<string, T> | undefined {
  const object = readObject(json, key);
  if (object === undefined) return undefined;
  return new Map(orderedEntries(object).map(([k, v]) => [k, readValue(v, `${key}.${k}`)]));
}

/** Lenient read: the value when it has the kind, otherwise absent and no failure. */
export function readIfObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}

/** Lenient read of a nested record: read only when the value is an object, otherwise absent. */
export function readIfRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const object = readIfObject(json, key);
  return object === undefined ? undefined : fromJson(object);
}

export function readIfList(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value : undefined;
}
