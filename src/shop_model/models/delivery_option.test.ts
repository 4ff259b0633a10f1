/*
 * Checks how a delivery slot is read from JSON and how its collection text and remaining time come
 * out. Expected dates are built from local parts because texts without a zone are read as local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryOption } from './delivery_option';

const now = new Date(2024, 4, 2, 10, 0, 0);

describe('DeliveryOption (date and time)', () => {
  it('reads ISO texts in local time and prints the collection date and time', () => {
    const option = DeliveryOption.fromJson({
      deliveryDate: '2024-05-02',
      deliveryTime: '2024-05-02T10:30:00',
    });
    // A date without time must give local midnight; the built-in Date constructor would take the
    // same text as UTC.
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
    // From 10:00 to 13:00 leaves exactly 3 hours, so no minutes part follows.
    expect(option.remaningTime(now)).toBe(' 3 Stunden ');
  });

  // Values of another type are dropped silently, unlike the malformed text in the next case.
  it.each([[42], [true], [{ date: '2024-05-02' }]])('takes a non-text date %j as none', (value) => {
    expect(DeliveryOption.fromJson({ validTo: value }).validTo).toBeUndefined();
  });

  it('fails on a text that is no ISO date', () => {
    expect(() => DeliveryOption.fromJson({ validTo: 'morgen' })).toThrow(/Ungültiges Datum/);
  });
});
