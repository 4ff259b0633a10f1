/*
 * Reads one product image from JSON and writes it back under the same four keys. Each field is
 * optional and read as text; a missing one is written as null, and `toString` prints the written
 * form.
 */
import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** One image of a product; the screens show `src`. */
export class ProductImage {
  constructor(
    readonly filename?: string,
    readonly src?: string,
    readonly thumb?: string,
    readonly alt?: string,
  ) {}

  static fromJson(json: JsonObject): ProductImage {
    return new ProductImage(
      readText(json, 'filename'),
      readText(json, 'src'),
      readText(json, 'thumb'),
      readText(json, 'alt'),
    );
  }

  toJson(): JsonObject {
    return {
      filename: this.filename ?? null,
      src: this.src ?? null,
      thumb: this.thumb ?? null,
      alt: this.alt ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
