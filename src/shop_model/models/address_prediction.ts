import type { JsonObject } from '../common/json_value';
import { readRecord, readText } from '../common/json_reader';
import { Address } from './address';

/** The delivery address the back end predicts for an entered postal code. */
export class AddressPrediction {
  constructor(readonly address?: Address) {}

  static fromJson(json: JsonObject): AddressPrediction {
    const prediction = new AddressPrediction(readRecord(json, 'address', (item) => Address.fromJson(item)));
    readText(json, 'reason');
    return prediction;
  }
}
