import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** The cart's customer-card block: checked for its kinds, nothing is kept. */
export class TavicardInfo {
  static fromJson(json: JsonObject): TavicardInfo {
    for (const key of ['tavicard', 'card', 'errors', 'nonErrors', 'cardType']) readText(json, key);
    return new TavicardInfo();
  }
}
