/*
 * Pins which parts of the postal-code state are read strictly and which leniently. A selected
 * option that is no object and a date that is no text count as missing, while a wrong kind of
 * flag, text or store address throws an error naming the key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { PostalCode } from './postal_code';

describe('PostalCode', () => {
  it('reads the delivery state with its slot', () => {
    const postalCode = PostalCode.fromJson({
      collectionDate: 'Do, 02.05.',
      hasInstorePicking: true,
      earliestDateValidTo: '2024-05-02T13:00:00',
      addressPrediction: { address: { postalCode: '04109' } },
      storeAddress: { street: 'Markt', city: 'Leipzig' },
      selectedDeliveryOption: { deliveryDate: '2024-05-02', deliveryTime: '2024-05-02T10:30:00' },
    });
    expect(postalCode.addressPrediction?.address?.postalCode).toBe('04109');
    expect(postalCode.storeAddress?.city).toBe('Leipzig');
    expect(postalCode.selectedDeliveryOption?.getCollectionDateTime()).toBe('02.05.2024 10:30');
    // From 10:00 to the validity end at 13:00 leaves 3 hours; the blanks around the text are part
    // of the result.
    expect(postalCode.remaningTime(new Date(2024, 4, 2, 10, 0))).toBe(' 3 Stunden ');
  });

  // Each row is itself an argument list, so the list `['x']` needs a second pair of brackets to
  // arrive as one value.
  it.each([[['x']], ['morgen'], [1]])('takes a selected option %j that is no object as none', (value) => {
    expect(PostalCode.fromJson({ selectedDeliveryOption: value }).selectedDeliveryOption).toBeUndefined();
  });

  it('takes a date that is no text as none', () => {
    expect(PostalCode.fromJson({ earliestDeliveryDate: 20240502 }).earliestDeliveryDate).toBeUndefined();
  });

  it('has "0 Minuten" left without a validity date', () => {
    expect(PostalCode.fromJson({}).remaningTime()).toBe('0 Minuten');
  });

  it.each<[JsonObject, RegExp]>([
    [{ hasInstorePicking: 'ja' }, /hasInstorePicking/],
    [{ datePrefix: false }, /datePrefix/],
    [{ storeAddress: 'Markt 1' }, /storeAddress/],
  ])('fails on %j', (json, error) => {
    expect(() => PostalCode.fromJson(json)).toThrow(error);
  });
});
