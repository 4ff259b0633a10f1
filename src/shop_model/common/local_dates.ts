// Dates the back end and the stored copies write without a zone are local time. Only the few fixed
// patterns the records use are read and written here, so no general date library ships on the first screen.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const formatters: Record<string, (date: Date) => string> = {
  yyyy: (date) => pad(date.getFullYear(), 4),
  MM: (date) => pad(date.getMonth() + 1, 2),
  dd: (date) => pad(date.getDate(), 2),
  HH: (date) => pad(date.getHours(), 2),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
  SSS: (date) => pad(date.getMilliseconds(), 3),
};

const tokenPattern = /yyyy|MM|dd|HH|mm|ss|SSS|'[^']*'/g;

/** Writes `date` in local time; the tokens are yyyy, MM, dd, HH, mm, ss, SSS and 'quoted text'. */
export function formatLocalDate(date: Date, pattern: string): string {
  return pattern.replace(tokenPattern, (token) =>
    token.startsWith("'") ? token.slice(1, -1) : (formatters[token]?.(date) ?? token),
  );
}

interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

const partOfToken: Record<string, keyof DateParts> = {
  yyyy: 'year',
  MM: 'month',
  dd: 'day',
  HH: 'hours',
  mm: 'minutes',
  ss: 'seconds',
  SSS: 'milliseconds',
};

/**
 * Reads a text that must match `pattern` exactly (same tokens as `formatLocalDate`, each with its full
 * number of digits) as local time; an impossible date (30 February, hour 25) gives undefined.
 */
export function parseLocalPattern(text: string, pattern: string): Date | undefined {
  const parts: DateParts = {
    year: 2000,
    month: 1,
    day: 1,
    hours: 0,
    minutes: 0,
    seconds: 0,
    milliseconds: 0,
  };
  let position = 0;
  let rest = pattern;
  while (rest !== '') {
    const token = /^(yyyy|MM|dd|HH|mm|ss|SSS|'[^']*')/.exec(rest)?.[0];
    if (token === undefined || token.startsWith("'")) {
      const literal = token === undefined ? rest.charAt(0) : token.slice(1, -1);
      if (!text.startsWith(literal, position)) return undefined;
      position += literal.length;
      rest = rest.slice(token === undefined ? 1 : token.length);
      continue;
    }
    const digits = text.slice(position, position + token.length);
    if (!/^\d+$/.test(digits) || digits.length !== token.length) return undefined;
    const part = partOfToken[token];
    if (part !== undefined) parts[part] = Number(digits);
    position += token.length;
    rest = rest.slice(token.length);
  }
  return position === text.length ? localDate(parts) : undefined;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date or date-time (a blank may stand for the "T"); without a zone it is local
 * time, with "Z" or an offset that moment. Anything else, or an impossible date, gives undefined.
 */
export function parseIsoDate(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction, zone] = match;
  const parts: DateParts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours ?? 0),
    minutes: Number(minutes ?? 0),
    seconds: Number(seconds ?? 0),
    milliseconds: Math.floor(Number(`0.${fraction ?? '0'}`) * 1000),
  };
  const local = localDate(parts);
  if (local === undefined || zone === undefined) return local;
  const utc = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hours,
    parts.minutes,
    parts.seconds,
    parts.milliseconds,
  );
  return new Date(utc - zoneOffsetMs(zone));
}

export function isSameLocalDay(left: Date, right: Date): boolean {
  return (
    left.getFullYear() === right.getFullYear() &&
    left.getMonth() === right.getMonth() &&
    left.getDate() === right.getDate()
  );
}

function localDate(parts: DateParts): Date | undefined {
  const { year, month, day, hours, minutes, seconds, milliseconds } = parts;
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
}
