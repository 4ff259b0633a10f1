import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** The badge on a product tile. */
export class DisturberInfo {
  constructor(
    /** Selects the badge image. */
    readonly type?: string,
    readonly title?: string,
    /** A link that the badge opens. */
    readonly link?: string,
    /** A category that the badge opens. */
    readonly categoryId?: string,
  ) {}

  static fromJson(json: JsonObject): DisturberInfo {
    return new DisturberInfo(
      readText(json, 'type'),
      readText(json, 'title'),
      readText(json, 'link'),
      readText(json, 'categoryId'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      title: this.title ?? null,
      link: this.link ?? null,
      categoryId: this.categoryId ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
