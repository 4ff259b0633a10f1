/*
 * Holds a distributor's name and address as optional texts read from JSON; the text form is the
 * name alone, or "" when there is none.
 */
import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** Who distributes a product. */
export class Distributor {
  constructor(
    readonly name?: string,
    readonly street?: string,
    readonly zip?: string,
    readonly city?: string,
  ) {}

  static fromJson(json: JsonObject): Distributor {
    return new Distributor(
      readText(json, 'name'),
      readText(json, 'street'),
      readText(json, 'zip'),
      readText(json, 'city'),
    );
  }

  toString(): string {
    return this.name ?? '';
  }
}
