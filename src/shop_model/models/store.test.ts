/*
 * Checks how a market is read from JSON, which malformed answers fail, and the texts made from it.
 * Stores are built from JSON text through readStore, so the parser takes part; a market list and
 * the coordinates follow at the end.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../common/json_codec';
import { expectObject } from '../common/json_reader';
import { DeliveryModeResponse } from './delivery_mode_response';
import { Store } from './store';
import { StoreCoordinates } from './store_coordinates';

function readStore(text: string): Store {
  return Store.fromJson(expectObject(parseJson(text), 'store'));
}

describe('Store', () => {
  it('takes "city" as both label and city', () => {
    const store = readStore('{"city":"Leipzig","street":"Markt 1","zip":"04109","openingHours":{}}');
    expect([store.label, store.city]).toEqual(['Leipzig', 'Leipzig']);
    expect(store.address()).toBe('Markt 1, 04109 Leipzig');
    expect(store.toString()).toBe('Leipzig, Markt 1');
  });

  it('prints absent parts as nothing', () => {
    const store = readStore('{"openingHours":{}}');
    // Zip and city are absent but their separators stay: comma, blank, blank.
    expect(store.address()).toBe(',  ');
    expect(store.toString()).toBe(', ');
  });

  // The patterns name the key at fault. Phone and "geo" are not kept by Store, yet a wrong kind
  // there still fails the reading.
  it.each([
    ['without opening hours', '{"city":"Leipzig"}', /openingHours/],
    ['with null opening hours', '{"openingHours":null}', /openingHours/],
    ['with a day that is no list', '{"openingHours":{"Mo":"8-20"}}', /openingHours\.Mo/],
    ['with a number as phone', '{"openingHours":{},"phone":4930}', /phone/],
    ['with whatever "geo" is not an object', '{"openingHours":{},"geo":[1.5,2.5]}', /geo/],
  ])('fails %s', (_, text, error) => {
    expect(() => readStore(text)).toThrow(error);
  });

  it('writes the opening hours day by day in the order of the answer', () => {
    // A plain object would list the keys "1" and "2" first and in rising order; the expected text
    // shows that the order sent is kept. The empty list leaves "2: " with its trailing blank.
    const store = readStore('{"openingHours":{"Mo":["08:00","-","20:00"],"2":[],"1":["10:00"]}}');
    expect(store.createOpeningString()).toBe('Mo:  08:00 - 20:00\n2: \n1:  10:00');
  });

  it('gives the empty text for no opening hours', () => {
    expect(readStore('{"openingHours":{}}').createOpeningString()).toBe('');
  });

  it('reads a market list', () => {
    const response = DeliveryModeResponse.fromJson(
      expectObject(
        parseJson('{"stores":[{"city":"Halle","openingHours":{}}],"deliveryMode":"collection"}'),
        'a',
      ),
    );
    expect(response.stores?.map((store) => store.city)).toEqual(['Halle']);
    // The index in the message tells which market is bad.
    expect(() => DeliveryModeResponse.fromJson({ stores: ['Halle'] })).toThrow(/stores\[0\]/);
  });
});

describe('StoreCoordinates', () => {
  // Whole numbers are written without a decimal part, and missing coordinates as null.
  it.each([
    [{ lat: 51.34, lng: 12.37 }, '{"lat":51.34,"lng":12.37}'],
    [{ lat: 53, lng: 12 }, '{"lat":53,"lng":12}'],
    [{}, '{"lat":null,"lng":null}'],
  ])('reads %j as real numbers and writes it back', (json, text) => {
    expect(stringifyJson(StoreCoordinates.fromJson(json).toJson())).toBe(text);
  });

  it('fails on a coordinate given as text', () => {
    expect(() => StoreCoordinates.fromJson({ lat: '51.34' })).toThrow(/lat/);
  });
});
