/*
 * Builds the cart's postal-code state from JSON and words the time left until
 * `earliestDateValidTo`. The selected option goes through `readIfRecord` and the two addresses
 * through `readRecord`, so only the option may be something other than an object without failing.
 * `DeliveryOption` here comes from `delivery_option`, not from the class of the same name in
 * `pickup_dates`.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag, readIfRecord, readRecord, readText } from '../common/json_reader';
import { AddressPrediction } from './address_prediction';
import { readIsoDate, remainingTimeText } from './delivery_dates';
import { DeliveryOption } from './delivery_option';
import { StoreAddress } from './store_address';

/** The postal-code state the cart carries. */
export class PostalCode {
  constructor(
    readonly collectionDate: string | undefined,
    readonly hasInstorePicking: boolean | undefined,
    readonly earliestDeliveryDate: Date | undefined,
    readonly earliestDateValidTo: Date | undefined,
    readonly addressPrediction: AddressPrediction | undefined,
    readonly storeAddress: StoreAddress | undefined,
    readonly selectedDeliveryOption: DeliveryOption | undefined,
  ) {}

  static fromJson(json: JsonObject): PostalCode {
    const postalCode = new PostalCode(
      readText(json, 'collectionDate'),
      readFlag(json, 'hasInstorePicking'),
      readIsoDate(json, 'earliestDeliveryDate'),
      readIsoDate(json, 'earliestDateValidTo'),
      readRecord(json, 'addressPrediction', (item) => AddressPrediction.fromJson(item)),
      readRecord(json, 'storeAddress', (item) => StoreAddress.fromJson(item)),
      readIfRecord(json, 'selectedDeliveryOption', (item) => DeliveryOption.fromJson(item)),
    );
    // The result is dropped on purpose: the call only makes a `datePrefix` of the wrong kind fail
    // the whole read.
    readText(json, 'datePrefix');
    return postalCode;
  }

  remaningTime(now: Date = new Date()): string {
    return remainingTimeText(this.earliestDateValidTo, now);
  }
}
