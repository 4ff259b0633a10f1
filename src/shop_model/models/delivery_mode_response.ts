import type { JsonObject } from '../common/json_value';
import { readRecords, readText } from '../common/json_reader';
import { Store } from './store';

/** Answer to choosing a delivery mode: the markets for pickup. */
export class DeliveryModeResponse {
  constructor(readonly stores?: Store[]) {}

  static fromJson(json: JsonObject): DeliveryModeResponse {
    const response = new DeliveryModeResponse(readRecords(json, 'stores', (item) => Store.fromJson(item)));
    readText(json, 'deliveryMode');
    return response;
  }
}
