import type { JsonObject } from '../common/json_value';
import { readRecord, readText } from '../common/json_reader';

/** The cart's note on a shifted delivery date: checked for its kinds, nothing is kept. */
export class WarehouseAvailabilityNote {
  static fromJson(json: JsonObject): WarehouseAvailabilityNote {
    readRecord(json, 'shiftedDeliveryDate', (date) => readText(date, 'date'));
    return new WarehouseAvailabilityNote();
  }
}
