import { getDaysInMonth } from 'date-fns';

export interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function dayParts(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function dayIndex({ year, month, day }: DayParts): number {
  return year * 10000 + month * 100 + day;
}

/** The nearest day between the bounds; the day of a shorter month is cut to its last day first. */
export function clampDay(parts: DayParts, first: DayParts, last: DayParts): DayParts {
  const fitted = { ...parts, day: Math.min(parts.day, getDaysInMonth(new Date(parts.year, parts.month, 1))) };
  if (dayIndex(fitted) < dayIndex(first)) return first;
  if (dayIndex(fitted) > dayIndex(last)) return last;
  return fitted;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_unused, index) => from + index);
}

export function yearsBetween(first: DayParts, last: DayParts): number[] {
  return range(first.year, last.year);
}

/** Months (0-11) of `year` that hold at least one day between the bounds. */
export function monthsOf(year: number, first: DayParts, last: DayParts): number[] {
  return range(year === first.year ? first.month : 0, year === last.year ? last.month : 11);
}

export function daysOf(year: number, month: number, first: DayParts, last: DayParts): number[] {
  const from = year === first.year && month === first.month ? first.day : 1;
  const to = year === last.year && month === last.month ? last.day : getDaysInMonth(new Date(year, month, 1));
  return range(from, to);
}
