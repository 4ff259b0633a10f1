import { stringifyJson } from '../../common/json_codec';
import { expectObject } from '../../common/json_reader';
import type { JsonObject, JsonValue } from '../../common/json_value';

/** Reads a block's "grid" list; every element must be an object. */
export function readGridItems<T>(list: readonly JsonValue[], fromJson: (json: JsonObject) => T): T[] {
  return list.map((item, i) => fromJson(expectObject(item, `grid[${i}]`)));
}

/** A start-page block made of tiles; it is stored as the plain list of its tiles. */
export abstract class GridBlock<T extends { toJson(): JsonObject }> {
  constructor(readonly items: T[]) {}

  toJson(): JsonObject[] {
    return this.items.map((item) => item.toJson());
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
