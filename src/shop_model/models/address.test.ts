/*
 * Pins how addresses are read from back-end JSON: which keys fill which fields, and that a value
 * of the wrong kind fails the read with its key in the error. The plain address, the store address
 * and the prediction wrapping an address are each read through their own fromJson.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { Address } from './address';
import { AddressPrediction } from './address_prediction';
import { StoreAddress } from './store_address';

describe('Address', () => {
  // "postalCode" wins when both keys hold a value; "postcode" steps in when the first is missing
  // or null.
  it.each([
    ['"postcode" alone', { postcode: '04109' }, '04109'],
    ['"postalCode" before "postcode"', { postalCode: '04109', postcode: '99999' }, '04109'],
    ['a null "postalCode"', { postalCode: null, postcode: '04109' }, '04109'],
    ['neither', {}, undefined],
  ])('takes the postal code from %s', (_, json: JsonObject, postalCode) => {
    expect(Address.fromJson(json).postalCode).toBe(postalCode);
  });

  it('reads the fields it keeps', () => {
    const address = Address.fromJson({
      id: 1,
      name: 'Erika Muster',
      firstName: 'Erika',
      lastName: 'Muster',
      street: 'Markt',
      streetNumber: '1',
      city: 'Leipzig',
      country: 'DE',
      telephone: '0341',
      company: 'Muster GmbH',
    });
    // The id, name and company passed in are not expected back, so keeping one of them as a
    // defined property would fail here. toEqual ignores undefined properties, so the postal code
    // may be unset or missing.
    expect(address).toEqual({
      street: 'Markt',
      streetNumber: '1',
      postalCode: undefined,
      city: 'Leipzig',
      firstName: 'Erika',
      lastName: 'Muster',
      country: 'DE',
      telephone: '0341',
    });
  });

  // Kinds are checked even for a value that is not kept, such as the id, so dropping a seemingly
  // unused read would change which answers are refused.
  it.each([
    ['"postalCode" as a number', { postalCode: 12345 }, /postalCode/],
    ['"postcode" as a number', { postcode: 12345 }, /postcode/],
    ['an id as a text', { id: '1' }, /"id"/],
    ['"addressbookId" with a fraction', { addressbookId: 1.5 }, /addressbookId/],
    ['"mobile" as a number', { mobile: 170 }, /mobile/],
    ['"gender" as a flag', { gender: true }, /gender/],
  ])('fails on %s', (_, json: JsonObject, error) => {
    expect(() => Address.fromJson(json)).toThrow(error);
  });
});

describe('StoreAddress', () => {
  it('fills street, number, postal code and city only, with no "postcode" alternative', () => {
    const address = StoreAddress.fromJson({
      street: 'Markt',
      streetNumber: '1',
      postcode: '04109',
      city: 'Leipzig',
      firstName: 'Erika',
      externalId: 3,
    });
    expect(address).toBeInstanceOf(StoreAddress);
    expect(address).toBeInstanceOf(Address);
    // The postal code stays undefined although "postcode" is given, and so does the first name,
    // because a store address does not take over these keys.
    expect([
      address.street,
      address.streetNumber,
      address.postalCode,
      address.city,
      address.firstName,
    ]).toEqual(['Markt', '1', undefined, 'Leipzig', undefined]);
  });

  it('fails on an external id given as a text', () => {
    expect(() => StoreAddress.fromJson({ externalId: 'x' })).toThrow(/externalId/);
  });
});

describe('AddressPrediction', () => {
  // A null address counts as absent and leaves the prediction without one, whereas the text in the
  // failing cases below is an error.
  it.each([
    [{ address: { postalCode: '04109' }, reason: 'plz' }, '04109'],
    [{ address: null }, undefined],
  ])('reads %j', (json: JsonObject, postalCode) => {
    expect(AddressPrediction.fromJson(json).address?.postalCode).toBe(postalCode);
  });

  it.each([
    [{ address: 'Markt 1' }, /address/],
    [{ reason: 3 }, /reason/],
  ])('fails on %j', (json: JsonObject, error) => {
    expect(() => AddressPrediction.fromJson(json)).toThrow(error);
  });
});
