import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** An extra line of the cart summary (deposit, shipping, ...), as display texts. */
export class AdditionalItem {
  constructor(
    readonly text?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonObject): AdditionalItem {
    const item = new AdditionalItem(readText(json, 'text'), readText(json, 'value'));
    readText(json, 'valueType');
    return item;
  }
}
