/*
 * Checks the German remaining-time text against a fixed clock, from a missing target to a span of
 * several units.
 */
import { describe, expect, it } from 'vitest';
import { remainingTimeText } from './delivery_dates';

/**
 * Months count from zero, so 4 is May; handing this instant to the function keeps the results
 * independent of the real clock.
 */
const now = new Date(2024, 4, 2, 10, 0, 0);
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('remainingTimeText', () => {
  // Blanks count: hours and minutes bring one on both sides, days only a trailing one, hence the
  // double blank in "2 Tage  5 Minuten ".
  it.each([
    ['no target', undefined, '0 Minuten'],
    ['a past target', new Date(now.getTime() - 2 * hour), '0 Minuten'],
    ['less than a minute', new Date(now.getTime() + 59_000), '0 Minuten'],
    ['exactly one minute', new Date(now.getTime() + minute), ' 1 Minute '],
    ['exactly 3 hours', new Date(now.getTime() + 3 * hour), ' 3 Stunden '],
    ['2 days and 5 minutes', new Date(now.getTime() + 2 * day + 5 * minute), '2 Tage  5 Minuten '],
    [
      '1 day, 1 hour and 2 minutes',
      new Date(now.getTime() + day + hour + 2 * minute),
      '1 Tag  1 Stunde  2 Minuten ',
    ],
  ])('%s', (_, target, text) => {
    expect(remainingTimeText(target, now)).toBe(text);
  });
});
