/*
 * Turns the answer's JSON into a record with one optional flag, which `readFlag` reads and checks.
 */
import type { JsonObject } from '../common/json_value';
import { readFlag } from '../common/json_reader';

/** Answer to saving a postal code. */
export class PostalCodeResponse {
  constructor(readonly storeCollection?: boolean) {}

  static fromJson(json: JsonObject): PostalCodeResponse {
    return new PostalCodeResponse(readFlag(json, 'storeCollection'));
  }
}
