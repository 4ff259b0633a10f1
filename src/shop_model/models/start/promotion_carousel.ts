/*
 * Reads a carousel of products with its headline from a block's "slider" object and writes it
 * back. PromotionCarousel.fromJson hands "properties" to Property and the entries of "items" to
 * ShopProduct, and toJson asks the same objects for their JSON.
 */
import { stringifyJson } from '../../common/json_codec';
import type { JsonObject } from '../../common/json_value';
import { readRecord, readRecords, readText } from '../../common/json_reader';
import { ShopUrls } from '../../common/shop_urls';
import { ShopProduct } from '../shop_product';

/** The headline over a carousel and the link of its "more products" action. */
export class Property {
  constructor(
    readonly headlineText?: string,
    readonly itemLink?: string,
  ) {}

  static fromJson(json: JsonObject): Property {
    return new Property(readText(json, 'headline-text'), ShopUrls.compoundUrl(readText(json, 'item-link')));
  }

  toJson(): JsonObject {
    // These hyphenated keys are the ones fromJson reads, so a cached carousel finds its headline
    // again.
    return { 'headline-text': this.headlineText ?? null, 'item-link': this.itemLink ?? null };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

export class PromotionCarousel {
  constructor(
    readonly properties?: Property,
    readonly items?: ShopProduct[],
  ) {}

  static fromJson(json: JsonObject): PromotionCarousel {
    return new PromotionCarousel(
      readRecord(json, 'properties', (item) => Property.fromJson(item)),
      readRecords(json, 'items', (item) => ShopProduct.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    // An absent list is written as null and an empty one as [], so the two stay distinct.
    return {
      items: this.items?.map((product) => product.toJson()) ?? null,
      properties: this.properties?.toJson() ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
