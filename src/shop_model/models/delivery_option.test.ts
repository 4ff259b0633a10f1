import { describe, expect, it } from 'vitest';
import { DeliveryOption } from './delivery_option';
import { remainingTimeText } from './delivery_dates';

const now = new Date(2024, 4, 2, 10, 0, 0);
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('remainingTimeText', () => {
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

describe('DeliveryOption (date and time)', () => {
  it('reads ISO texts in local time and prints the collection date and time', () => {
    const option = DeliveryOption.fromJson({
      deliveryDate: '2024-05-02',
      deliveryTime: '2024-05-02T10:30:00',
    });
    expect(option.deliveryDate).toEqual(new Date(2024, 4, 2));
    expect(option.getCollectionDateTime()).toBe('02.05.2024 10:30');
  });

  it.each([
    ['a date but no time', { deliveryDate: '2024-05-02' }],
    ['a time but no date', { deliveryTime: '2024-05-02T10:30:00' }],
  ])('gives the empty collection text for %s', (_, json) => {
    expect(DeliveryOption.fromJson(json).getCollectionDateTime()).toBe('');
  });

  it('counts the remaining time until validTo', () => {
    const option = DeliveryOption.fromJson({ validTo: '2024-05-02T13:00:00' });
    expect(option.remaningTime(now)).toBe(' 3 Stunden ');
  });

  it.each([[42], [true], [{ date: '2024-05-02' }]])('takes a non-text date %j as none', (value) => {
    expect(DeliveryOption.fromJson({ validTo: value }).validTo).toBeUndefined();
  });

  it('fails on a text that is no ISO date', () => {
    expect(() => DeliveryOption.fromJson({ validTo: 'morgen' })).toThrow(/Ungültiges Datum/);
  });
});
