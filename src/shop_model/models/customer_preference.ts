import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** An option the customer can choose for a product. */
export class CustomerPreference {
  constructor(
    /** The name of the choice, shown above the options. */
    readonly key?: string,
    readonly string?: string,
    /** The option's text; cart and favourite additions send it. */
    readonly value?: string,
    readonly hash?: string,
  ) {}

  static fromJson(json: JsonObject): CustomerPreference {
    return new CustomerPreference(
      readText(json, 'key'),
      readText(json, 'string'),
      readText(json, 'value'),
      readText(json, 'hash'),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      string: this.string ?? null,
      value: this.value ?? null,
      hash: this.hash ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
