/*
 * Checks the pure range functions behind the wheels: clamping a date into the bounds, and listing
 * the years, months and days on offer. Months count from 0 throughout, so month 1 is February.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, daysOf, monthsOf, yearsBetween } from './date_wheel_range';

const first = { year: 1900, month: 0, day: 1 };
const last = { year: 2010, month: 11, day: 31 };

describe('date wheel ranges', () => {
  it.each([
    ['keeps a day inside the bounds', { year: 1980, month: 4, day: 17 }, { year: 1980, month: 4, day: 17 }],
    [
      'cuts 31 February to the 29th in a leap year',
      { year: 2000, month: 1, day: 31 },
      { year: 2000, month: 1, day: 29 },
    ],
    [
      'cuts 31 February to the 28th otherwise',
      { year: 1999, month: 1, day: 31 },
      { year: 1999, month: 1, day: 28 },
    ],
    ['moves a later day back to the last one', { year: 2026, month: 11, day: 21 }, last],
    ['moves an earlier day up to the first one', { year: 1899, month: 5, day: 1 }, first],
  ])('%s', (_name, parts, expected) => {
    expect(clampDay(parts, first, last)).toEqual(expected);
  });

  it('offers only the months and days between the bounds', () => {
    // 15 March 2000 to 10 February 2001: both years are cut, the first at its start and the last
    // at its end.
    const from = { year: 2000, month: 2, day: 15 };
    const to = { year: 2001, month: 1, day: 10 };
    expect(yearsBetween(from, to)).toEqual([2000, 2001]);
    expect(monthsOf(2000, from, to)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(monthsOf(2001, from, to)).toEqual([0, 1]);
    expect(daysOf(2000, 2, from, to)[0]).toBe(15);
    expect(daysOf(2001, 1, from, to).at(-1)).toBe(10);
    // April 2000 is neither the first nor the last month, so it keeps all 30 days.
    expect(daysOf(2000, 3, from, to)).toHaveLength(30);
  });
});
