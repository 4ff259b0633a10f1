/*
 * Reads one attribute row from JSON and writes it back under the same four keys. A missing field
 * is undefined in memory and null in the written form, so the keys keep their number and order;
 * `toString` prints that same form.
 */
import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** One row of a product's attributes or details; the attribute view picks rows by `id`. */
export class ProductAttribute {
  constructor(
    readonly name?: string,
    readonly id?: string,
    readonly value?: string,
    readonly unit?: string,
  ) {}

  static fromJson(json: JsonObject): ProductAttribute {
    return new ProductAttribute(
      readText(json, 'name'),
      readText(json, 'id'),
      readText(json, 'value'),
      readText(json, 'unit'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      value: this.value ?? null,
      unit: this.unit ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
