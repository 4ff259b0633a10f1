/**
 * Models decoded JSON as types and tells its kinds apart at run time, once to narrow a value and
 * once to name it in error texts.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  // For null and arrays typeof also answers 'object', so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** German name of a JSON value's kind, for error texts. */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'leer';
  if (typeof value === 'string') return 'Text';
  if (typeof value === 'boolean') return 'Wahrheitswert';
  if (typeof value === 'number') return Number.isInteger(value) ? 'Ganzzahl' : 'Zahl';
  if (Array.isArray(value)) return 'Liste';
  return 'Objekt';
}
