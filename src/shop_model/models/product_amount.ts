import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readInt, readText } from '../common/json_reader';

/** The order-quantity rules of a product or line. */
export class ProductAmount {
  constructor(
    /** The suggested quantity. */
    readonly defaultAmount = 1,
    readonly min = 1,
    /** 0 means no upper limit. */
    readonly max = 0,
    readonly step = 1,
    /** Shown by the product tiles after the weight. */
    readonly pieceWithDevice?: string,
  ) {}

  static fromJson(json: JsonObject): ProductAmount {
    return new ProductAmount(
      readInt(json, 'default'),
      readInt(json, 'min'),
      readInt(json, 'max'),
      readInt(json, 'step'),
      readText(json, 'pieceWithDevice'),
    );
  }

  toJson(): JsonObject {
    return {
      default: this.defaultAmount,
      min: this.min,
      max: this.max,
      step: this.step,
      pieceWithDevice: this.pieceWithDevice ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
