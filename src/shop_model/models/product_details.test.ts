/*
 * Checks the small product records together, since they share one pattern: `fromJson` reads,
 * `toJson` gives the stored form, and `toString` prints it. One table compares the printed text
 * and the other feeds values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../common/json_codec';
import { CustomerPreference } from './customer_preference';
import { DeliveryAreaAvailability } from './delivery_area_availability';
import { DisturberInfo } from './disturber_info';
import { ProductAmount } from './product_amount';
import { ProductAttribute } from './product_attribute';
import { ProductImage } from './product_image';
import { ProductPackage } from './product_package';

describe('small product records', () => {
  // The expected values are whole JSON texts, so they fix the key order and the nulls too. The
  // package is read with `sku` first yet prints `quantity` first, and the amount with only `max`
  // set fills the other three numbers with their default of 1.
  it.each([
    [
      'ProductImage',
      ProductImage.fromJson({ src: '/a.jpg', alt: 'Apfel' }),
      '{"filename":null,"src":"/a.jpg","thumb":null,"alt":"Apfel"}',
    ],
    [
      'ProductAttribute',
      ProductAttribute.fromJson({ unit: 'g', id: '9047' }),
      '{"name":null,"id":"9047","value":null,"unit":"g"}',
    ],
    ['ProductPackage', ProductPackage.fromJson({ sku: '1', quantity: 6 }), '{"quantity":6,"sku":"1"}'],
    [
      'ProductAmount',
      ProductAmount.fromJson({ max: 5 }),
      '{"default":1,"min":1,"max":5,"step":1,"pieceWithDevice":null}',
    ],
    [
      'DisturberInfo',
      DisturberInfo.fromJson({ categoryId: '7' }),
      '{"type":null,"title":null,"link":null,"categoryId":"7"}',
    ],
    [
      'DeliveryAreaAvailability',
      DeliveryAreaAvailability.fromJson({ status: 'unknown' }),
      '{"status":"unknown"}',
    ],
    [
      'CustomerPreference',
      CustomerPreference.fromJson({ value: 'grün' }),
      '{"key":null,"string":null,"value":"grün","hash":null}',
    ],
  ])('%s prints its stored form', (_, record, text) => {
    expect(stringifyJson(record.toJson())).toBe(text);
    expect(record.toString()).toBe(text);
  });

  // Each read is wrapped in a function so that it runs inside `expect` and its error can be caught
  // there. Fractions such as 0.5 and 1.5 fail because these fields take whole numbers.
  it.each([
    ['ProductImage', () => ProductImage.fromJson({ src: 1 }), /src/],
    ['ProductAmount', () => ProductAmount.fromJson({ min: '1' }), /min/],
    ['ProductAmount', () => ProductAmount.fromJson({ step: 0.5 }), /step/],
    ['ProductPackage', () => ProductPackage.fromJson({ quantity: 1.5 }), /quantity/],
    ['CustomerPreference', () => CustomerPreference.fromJson({ hash: false }), /hash/],
  ])('%s fails on a value of another kind', (_, readIt, error) => {
    expect(readIt).toThrow(error);
  });
});
