import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';
import { Address, checkAddressIds } from './address';

/** A market's address: street, number, postal code and city only. */
export class StoreAddress extends Address {
  static override fromJson(json: JsonObject): StoreAddress {
    checkAddressIds(json);
    return new StoreAddress(
      readText(json, 'street'),
      readText(json, 'streetNumber'),
      readText(json, 'postalCode'),
      readText(json, 'city'),
    );
  }
}
