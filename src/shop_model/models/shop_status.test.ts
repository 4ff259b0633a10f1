/*
 * Pins how ShopStatus reads JSON and which German texts it derives. Each table row feeds a small
 * JSON object through fromJson and checks either the error thrown or the text returned, so the
 * reader and the text methods are tested together.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { ShopStatus } from './shop_status';

/**
 * Shared by the pickup row below; city and street make up the expected "Leipzig, Markt 1".
 */
const store = { city: 'Leipzig', street: 'Markt 1', openingHours: {} };

describe('ShopStatus', () => {
  it('reads its dates as local time', () => {
    const status = ShopStatus.fromJson({ selectedDeliveryDate: '2024-05-02T10:30:00' });
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(status.selectedDeliveryDate).toEqual(new Date(2024, 4, 2, 10, 30));
  });

  // The patterns look for the key or the format message, so a failure for another reason does not
  // pass. The "type-only" rows cover keys whose values ShopStatus checks but does not keep.
  it.each<[string, JsonObject, RegExp]>([
    ['a date that is a number', { earliestDeliveryDate: 20240502 }, /earliestDeliveryDate/],
    ['a date without time', { selectedDeliveryDate: '2024-05-02' }, /Ungültiges Datum/],
    ['a marketing text that is a text', { marketingText: 'DHL' }, /marketingText/],
    ['a type-only "hasInstorePicking" given as text', { hasInstorePicking: 'true' }, /hasInstorePicking/],
    ['a type-only "datePrefix" given as number', { datePrefix: 1 }, /datePrefix/],
  ])('fails on %s', (_, json, error) => {
    expect(() => ShopStatus.fromJson(json)).toThrow(error);
  });

  // The empty object shows that a missing delivery mode is worded like delivery.
  it.each<[JsonObject, string]>([
    [{ deliveryMode: 'collection' }, 'früh. Abholtermin:'],
    [{ deliveryMode: 'collection', selectedDeliveryDate: '2024-05-02T10:30:00' }, 'gew. Abholtermin:'],
    [{ deliveryMode: 'delivery', selectedDeliveryDate: '2024-05-02T10:30:00' }, 'vsl. Liefertermin:'],
    [{}, 'vsl. Liefertermin:'],
  ])('gives the date prefix of %j', (json, text) => {
    expect(ShopStatus.fromJson(json).getDatePrefixText()).toBe(text);
  });

  // The two rows naming several couriers list them in the opposite order to the expected priority,
  // proving that position in the text does not decide. "per dhl" shows that case matters.
  it.each<[string, JsonObject, string]>([
    ['pickup at a market', { deliveryMode: 'collection', store }, 'Abholung: Leipzig, Markt 1'],
    ['pickup without a market', { deliveryMode: 'collection' }, 'Abholung: '],
    ['DPD before DHL', { marketingText: { shortText: 'per DHL oder DPD' } }, 'Lieferung: DPD'],
    [
      'the own courier first',
      { marketingText: { shortText: 'DHL, velka Kurier' } },
      'Lieferung: velka Kurier',
    ],
    ['no known courier', { marketingText: { shortText: 'per dhl' } }, 'Lieferung: '],
    ['no short text', { marketingText: {} }, 'Lieferung: '],
  ])('gives the short text for %s', (_, json, text) => {
    expect(ShopStatus.fromJson(json).getShortMarketingText()).toBe(text);
  });
});
