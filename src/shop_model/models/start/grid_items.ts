import { expectObject } from '../../common/json_reader';
import type { JsonObject, JsonValue } from '../../common/json_value';

/** Reads a block's "grid" list; every element must be an object. */
export function readGridItems<T>(list: readonly JsonValue[], fromJson: (json: JsonObject) => T): T[] {
  return list.map((item, i) => fromJson(expectObject(item, `grid[${i}]`)));
}
