/*
 * Reads one package size from JSON and writes it back, with null for a missing field. The quantity
 * must be a whole number: 1.5 or "2" fails the read.
 */
import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readInt, readText } from '../common/json_reader';

/** One package size of a product. */
export class ProductPackage {
  constructor(
    readonly quantity?: number,
    readonly sku?: string,
  ) {}

  static fromJson(json: JsonObject): ProductPackage {
    return new ProductPackage(readInt(json, 'quantity'), readText(json, 'sku'));
  }

  toJson(): JsonObject {
    return { quantity: this.quantity ?? null, sku: this.sku ?? null };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
