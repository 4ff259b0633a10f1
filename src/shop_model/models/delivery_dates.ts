import { parseIsoDate, parseLocalPattern } from '../common/local_dates';
import { JsonFormatError } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';

/** Parses a text without zone with an explicit pattern in local time; a mismatch is a format error. */
export function parseLocalDate(text: string, pattern: string): Date {
  const date = parseLocalPattern(text, pattern);
  if (date === undefined) throw new JsonFormatError(`Ungültiges Datum: "${text}" passt nicht zu ${pattern}`);
  return date;
}

/**
 * An ISO 8601 date field: a text is parsed (no zone: local time), any other value gives no date.
 * A text that is no ISO date fails the read.
 */
export function readIsoDate(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  if (typeof value !== 'string') return undefined;
  const date = parseIsoDate(value);
  if (date === undefined) throw new JsonFormatError(`Ungültiges Datum unter "${key}": "${value}"`);
  return date;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** Time left until `target` as the cart shows it; a past target or less than a minute gives "0 Minuten". */
export function remainingTimeText(target: Date | undefined, now: Date): string {
  if (target === undefined) return '0 Minuten';
  const left = target.getTime() - now.getTime();
  if (left < minuteMs) return '0 Minuten';
  const days = Math.trunc(left / dayMs);
  const hours = Math.trunc(left / hourMs) % 24;
  const minutes = Math.trunc(left / minuteMs) % 60;
  let text = '';
  if (days === 1) text += `${days} Tag `;
  else if (days > 1) text += `${days} Tage `;
  if (hours > 0) text += hours === 1 ? ` ${hours} Stunde ` : ` ${hours} Stunden `;
  if (minutes > 0) text += minutes === 1 ? ` ${minutes} Minute ` : ` ${minutes} Minuten `;
  return text;
}
