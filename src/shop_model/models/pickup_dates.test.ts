/*
 * Pins how the rows of a pickup calendar become selectable days: a row that is a list counts by
 * its first element, a row of another kind is skipped, and malformed input throws an error that
 * names the key or the bad date.
 */
import { describe, expect, it } from 'vitest';
import { PickupDates } from './pickup_dates';

describe('PickupDates', () => {
  it('takes the first day of every row that is a list', () => {
    const dates = PickupDates.fromJson({
      datePickerDates: [['2024-05-02', 'x'], '2024-05-03', ['2024-05-04']],
      deliveryOptions: [{ deliveryDate: '2024-05-02', deliveryTime: '10:00', key: 'k1', ordermaticId: 'o1' }],
    });
    // `Date` counts months from 0, so month 4 is May. 3 May is absent because its row is a bare
    // text and not a list.
    expect(dates.selectableDates).toEqual([new Date(2024, 4, 2), new Date(2024, 4, 4)]);
    // The time of day plays no part: 15:00 on 4 May matches the day parsed without a time.
    expect(dates.containsSelectableDay(new Date(2024, 4, 4, 15, 0))).toBe(true);
    expect(dates.containsSelectableDay(new Date(2024, 4, 3))).toBe(false);
    expect(dates.deliveryOptions?.[0]?.key).toBe('k1');
  });

  it('has no selectable days for an empty calendar', () => {
    expect(PickupDates.fromJson({ datePickerDates: [] }).selectableDates).toEqual([]);
  });

  it.each([
    ['without datePickerDates', {}, /datePickerDates/],
    ['with null datePickerDates', { datePickerDates: null }, /datePickerDates/],
    ['with an empty row', { datePickerDates: [[]] }, /datePickerDates\[0\]/],
    ['with a day that does not parse', { datePickerDates: [['2.5.2024']] }, /Ungültiges Datum/],
    [
      'with a slot time given as number',
      { datePickerDates: [], deliveryOptions: [{ deliveryTime: 10 }] },
      /deliveryTime/,
    ],
  ])('fails %s', (_, json, error) => {
    expect(() => PickupDates.fromJson(json)).toThrow(error);
  });
});
