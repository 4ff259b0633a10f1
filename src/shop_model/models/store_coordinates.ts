/*
 * Holds a pair of optional coordinates, reads them from JSON as numbers and writes an absent one
 * as null.
 */
import type { JsonObject } from '../common/json_value';
import { readReal } from '../common/json_reader';

export class StoreCoordinates {
  constructor(
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  static fromJson(json: JsonObject): StoreCoordinates {
    return new StoreCoordinates(readReal(json, 'lat'), readReal(json, 'lng'));
  }

  toJson(): JsonObject {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}
