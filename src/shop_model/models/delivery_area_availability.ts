import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** Whether a product can be delivered to the customer's area. */
export class DeliveryAreaAvailability {
  /** The app tests for "unknown" and "unavailable". */
  constructor(readonly status?: string) {}

  static fromJson(json: JsonObject): DeliveryAreaAvailability {
    return new DeliveryAreaAvailability(readText(json, 'status'));
  }

  toJson(): JsonObject {
    return { status: this.status ?? null };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
