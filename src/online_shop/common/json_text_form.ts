import { orderedEntries } from '../../shop_model/common/json_codec';
import type { JsonValue } from '../../shop_model/common/json_value';

/** A decoded JSON value as the server's texts are shown: texts bare, lists and objects in brackets. */
export function jsonTextForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  const entries = orderedEntries(value).map(([key, item]) => `${key}: ${jsonTextForm(item ?? null)}`);
  return `{${entries.join(', ')}}`;
}
