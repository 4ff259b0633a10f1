/*
 * Turns an address object from the back end into an Address. The id check runs first, then the
 * keys are read one by one. The constructor takes the results by position.
 */
import type { JsonObject } from '../common/json_value';
import { readInt, readText } from '../common/json_reader';

/** A postal address of an order or of a predicted delivery address. */
export class Address {
  constructor(
    readonly street?: string,
    readonly streetNumber?: string,
    readonly postalCode?: string,
    readonly city?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly country?: string,
    readonly telephone?: string,
  ) {}

  static fromJson(json: JsonObject): Address {
    checkAddressIds(json);
    const street = readText(json, 'street');
    const streetNumber = readText(json, 'streetNumber');
    // With both spellings set the first wins, and "postcode" is then not even tested for its type.
    const postalCode = readText(json, 'postalCode') ?? readText(json, 'postcode');
    const city = readText(json, 'city');
    // Read only to test its type; the value is dropped, yet one of the wrong kind fails the whole
    // address.
    readText(json, 'company');
    const country = readText(json, 'country');
    readText(json, 'email');
    readText(json, 'fax');
    const firstName = readText(json, 'firstName');
    readText(json, 'gender');
    const lastName = readText(json, 'lastName');
    readText(json, 'mobile');
    const telephone = readText(json, 'telephone');
    readText(json, 'title');
    return new Address(street, streetNumber, postalCode, city, firstName, lastName, country, telephone);
  }
}

/** The ids and the name line that every address answer carries; checked, not kept. */
export function checkAddressIds(json: JsonObject): void {
  readInt(json, 'id');
  readInt(json, 'externalId');
  readInt(json, 'addressbookId');
  readText(json, 'name');
}
