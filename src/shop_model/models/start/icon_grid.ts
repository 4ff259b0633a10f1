/*
 * Reads the tiles of an icon grid from a JSON list and writes them back under the same keys. A
 * list entry goes through GridItem.fromJson, which spreads the tuple of readLinkTile into the
 * constructor; toJson writes the fields back, with null for an absent one.
 */
import { stringifyJson } from '../../common/json_codec';
import type { JsonObject, JsonValue } from '../../common/json_value';
import { readText } from '../../common/json_reader';
import { ShopUrls } from '../../common/shop_urls';
import { GridBlock, readGridItems } from './grid_items';

/** A tile of an icon grid: a picture that opens a category or a link. */
export class GridItem {
  constructor(
    readonly image?: string,
    readonly categoryId?: string,
    readonly linkText?: string,
    readonly linkHref?: string,
  ) {}

  static fromJson(json: JsonObject): GridItem {
    return new GridItem(...readLinkTile(json));
  }

  toJson(): JsonObject {
    return {
      image: this.image ?? null,
      categoryId: this.categoryId ?? null,
      linkText: this.linkText ?? null,
      linkHref: this.linkHref ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

/**
 * The tuple follows the order of GridItem's constructor: the four places have the same type, so
 * the compiler would not notice if two were swapped.
 */
export function readLinkTile(
  json: JsonObject,
): [string | undefined, string | undefined, string | undefined, string | undefined] {
  return [
    ShopUrls.compoundUrl(readText(json, 'image')),
    readText(json, 'categoryId'),
    readText(json, 'linkText'),
    ShopUrls.compoundUrl(readText(json, 'linkHref')),
  ];
}

export class IconGrid extends GridBlock<GridItem> {
  static fromJson(list: readonly JsonValue[]): IconGrid {
    return new IconGrid(readGridItems(list, (item) => GridItem.fromJson(item)));
  }
}
