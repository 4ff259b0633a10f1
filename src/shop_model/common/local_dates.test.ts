/*
 * Pins how local dates are written and read, through fixed patterns and as ISO text. Expected
 * values are built in local time, except where the text carries a zone, so the cases hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate, isSameLocalDay, parseIsoDate, parseLocalPattern } from './local_dates';

const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0, ms = 0] = parts;
  // Date counts months from 0, so the helper takes 5 for May and passes 4.
  return new Date(year, month - 1, day, hours, minutes, seconds, ms);
};

describe('formatLocalDate', () => {
  it.each([
    ['dd.MM.yyyy', '02.05.2024'],
    ['HH:mm', '09:05'],
    ['yyyy_MM_dd_HHmmss', '2024_05_02_090507'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-05-02 09:05:07.045'],
    ["yyyy-MM-dd'T'HH:mm", '2024-05-02T09:05'],
  ])('%s', (pattern, expected) => {
    expect(formatLocalDate(local(2024, 5, 2, 9, 5, 7, 45), pattern)).toBe(expected);
  });
});

describe('parseLocalPattern', () => {
  it.each([
    ['2024-05-02', 'yyyy-MM-dd', local(2024, 5, 2)],
    ['2024-05-02 10:30:00', 'yyyy-MM-dd HH:mm:ss', local(2024, 5, 2, 10, 30)],
    ['2024-05-02T10:30:00', "yyyy-MM-dd'T'HH:mm:ss", local(2024, 5, 2, 10, 30)],
    ['2024-02-29', 'yyyy-MM-dd', local(2024, 2, 29)],
  ])('reads %s as %s', (text, pattern, expected) => {
    expect(parseLocalPattern(text, pattern)).toEqual(expected);
  });

  // Each text breaks one rule. In "2024-5-02" the two characters taken for MM are "5-", not two
  // digits; 29 February 2023 would roll over to 1 March, so the day no longer matches; the
  // trailing blank leaves position 19 against a length of 20.
  it.each([
    ['2023-02-29', 'yyyy-MM-dd'],
    ['2024-13-01', 'yyyy-MM-dd'],
    ['2024-5-02', 'yyyy-MM-dd'],
    ['2024-05-02 25:00:00', 'yyyy-MM-dd HH:mm:ss'],
    ['2024-05-02 10:30', 'yyyy-MM-dd HH:mm:ss'],
    ['2024-05-02 10:30:00 ', 'yyyy-MM-dd HH:mm:ss'],
    ['2024-05-02T10:30:00', 'yyyy-MM-dd HH:mm:ss'],
    ['morgen', 'yyyy-MM-dd'],
  ])('refuses %s for %s', (text, pattern) => {
    expect(parseLocalPattern(text, pattern)).toBeUndefined();
  });
});

describe('parseIsoDate', () => {
  // An offset is subtracted to get the UTC moment: 10:30 at +02:00 is 08:30 UTC, and 10:30 at
  // -0130 is 12:00 UTC.
  it.each([
    ['2024-05-02', local(2024, 5, 2)],
    ['2024-05-02T10:30', local(2024, 5, 2, 10, 30)],
    ['2024-05-02T10:30:15', local(2024, 5, 2, 10, 30, 15)],
    ['2024-05-02 10:30:00.123', local(2024, 5, 2, 10, 30, 0, 123)],
    ['2024-05-02T10:30:00Z', new Date(Date.UTC(2024, 4, 2, 10, 30))],
    ['2024-05-02T10:30:00+02:00', new Date(Date.UTC(2024, 4, 2, 8, 30))],
    ['2024-05-02T10:30:00-0130', new Date(Date.UTC(2024, 4, 2, 12, 0))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  // The date part is required, an offset needs two hour digits, and hour 24 is out of range.
  it.each(['morgen', '2024-02-30', '2024-05-02T24:30', '10:00', '2024-05-02T10:30:00+2', ''])(
    'refuses %s',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
    },
  );
});

describe('isSameLocalDay', () => {
  it('compares the calendar day in local time, whatever the hour', () => {
    expect(isSameLocalDay(local(2024, 5, 2, 0, 0), local(2024, 5, 2, 23, 59))).toBe(true);
    expect(isSameLocalDay(local(2024, 5, 2, 23, 59), local(2024, 5, 3))).toBe(false);
  });
});
