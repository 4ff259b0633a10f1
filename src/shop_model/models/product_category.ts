import type { JsonObject } from '../common/json_value';
import { JsonTypeError, readInt, readText } from '../common/json_reader';

/** One entry of a category listing; the search, offers and category pages also build them. */
export class ProductCategory {
  readonly name: string | undefined;
  /** The image address. */
  readonly image: string | undefined;
  readonly id: string;

  constructor(fields: { id: string; name?: string; image?: string }) {
    this.name = fields.name;
    this.image = fields.image;
    this.id = fields.id;
  }

  static fromJson(json: JsonObject): ProductCategory {
    const name = readText(json, 'name');
    const image = readText(json, 'image');
    const id = readText(json, 'id');
    if (id === undefined) throw new JsonTypeError('id', 'Text', json['id']);
    readText(json, 'type');
    readText(json, 'desc');
    readInt(json, 'numOfProducts');
    return new ProductCategory({ id, name, image });
  }
}
