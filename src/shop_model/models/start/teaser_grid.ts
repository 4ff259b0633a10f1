/*
 * Reads teaser tiles from a JSON list, chooses their titles and writes them back.
 * TeaserGrid.fromJson sends the entries through TeaserGridItem.fromJson, where image and link
 * become absolute addresses; toJson uses the same keys, so its output can be read again.
 */
import { stringifyJson } from '../../common/json_codec';
import type { JsonObject, JsonValue } from '../../common/json_value';
import { readText } from '../../common/json_reader';
import { ShopUrls } from '../../common/shop_urls';
import { GridBlock, readGridItems } from './grid_items';

export class TeaserGridItem {
  constructor(
    readonly image?: string,
    readonly categoryId?: string,
    readonly linkText?: string,
    readonly headline?: string,
    readonly linkHref?: string,
  ) {}

  static fromJson(json: JsonObject): TeaserGridItem {
    return new TeaserGridItem(
      ShopUrls.compoundUrl(readText(json, 'image')),
      readText(json, 'categoryId'),
      readText(json, 'linkText'),
      readText(json, 'headline'),
      ShopUrls.compoundUrl(readText(json, 'linkHref')),
    );
  }

  /** The tile's caption; emptiness is judged before trimming, so a text of blanks gives "". */
  getTitle(): string {
    // Link text wins over headline: "  Zum Angebot " beside "Frisch" gives "Zum Angebot".
    if (this.linkText !== undefined && this.linkText !== '') return this.linkText.trim();
    if (this.headline !== undefined && this.headline !== '') return this.headline.trim();
    return 'Mehr erfahren!';
  }

  toJson(): JsonObject {
    // Absent values are written as null, so a tile has the same five keys in the same order
    // whatever was sent.
    return {
      image: this.image ?? null,
      categoryId: this.categoryId ?? null,
      linkText: this.linkText ?? null,
      headline: this.headline ?? null,
      linkHref: this.linkHref ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

export class TeaserGrid extends GridBlock<TeaserGridItem> {
  static fromJson(list: readonly JsonValue[]): TeaserGrid {
    return new TeaserGrid(readGridItems(list, (item) => TeaserGridItem.fromJson(item)));
  }
}
