/*
 * Holds a product's master data, read from JSON and written back to a smaller stored form. Reading
 * maps the JSON keys, some with dashes or underscores, to the field names and passes everything
 * through the constructor in one object. `toJson` uses the keys that `fromJson` reads, so a stored
 * product can be loaded again, without its data price and tier prices.
 */
import { stringifyJson } from '../common/json_codec';
import type { JsonObject } from '../common/json_value';
import { readFlag, readRecords, readText } from '../common/json_reader';
import { TierPrice } from './tier_price';

export interface ProductBasicFields {
  ean?: string;
  sku?: string;
  name?: string;
  weight?: string;
  lowestPrice?: string;
  price?: string;
  dataPrice?: string;
  oldPrice?: string;
  bulkPrice?: string;
  deposit?: string;
  byWeight?: boolean;
  cold?: boolean;
  frozen?: boolean;
  tierPrices?: TierPrice[];
}

/** A product's master data; prices, weight and deposit arrive as finished display texts. */
export class ProductBasic {
  readonly ean: string | undefined;
  /** The shop's article number: the product's identity everywhere. */
  readonly sku: string | undefined;
  readonly name: string | undefined;
  readonly weight: string | undefined;
  readonly lowestPrice: string | undefined;
  readonly price: string | undefined;
  /** The price as a decimal number in text form, for analytics. */
  readonly dataPrice: string | undefined;
  readonly oldPrice: string | undefined;
  readonly bulkPrice: string | undefined;
  readonly deposit: string | undefined;
  readonly byWeight: boolean | undefined;
  readonly cold: boolean | undefined;
  readonly frozen: boolean | undefined;
  readonly tierPrices: TierPrice[] | undefined;

  /**
   * Every field is optional, so `new ProductBasic({ sku })` is enough for a product known only by
   * its number.
   */
  constructor(fields: ProductBasicFields = {}) {
    this.ean = fields.ean;
    this.sku = fields.sku;
    this.name = fields.name;
    this.weight = fields.weight;
    this.lowestPrice = fields.lowestPrice;
    this.price = fields.price;
    this.dataPrice = fields.dataPrice;
    this.oldPrice = fields.oldPrice;
    this.bulkPrice = fields.bulkPrice;
    this.deposit = fields.deposit;
    this.byWeight = fields.byWeight;
    this.cold = fields.cold;
    this.frozen = fields.frozen;
    this.tierPrices = fields.tierPrices;
  }

  /**
   * Texts and flags of the wrong kind throw; only `data-price` is lenient and turns into undefined
   * instead.
   */
  static fromJson(json: JsonObject): ProductBasic {
    return new ProductBasic({
      ean: readText(json, 'ean'),
      sku: readText(json, 'sku'),
      name: readText(json, 'name'),
      weight: readText(json, 'weight'),
      lowestPrice: readText(json, 'lowestPrice'),
      price: readText(json, 'price'),
      dataPrice: readDataPrice(json['data-price']),
      oldPrice: readText(json, 'old_price'),
      bulkPrice: readText(json, 'bulk_price'),
      deposit: readText(json, 'deposit'),
      byWeight: readFlag(json, 'by_weight'),
      cold: readFlag(json, 'cold'),
      frozen: readFlag(json, 'frozen'),
      tierPrices: readRecords(json, 'tierPrices', (item) => TierPrice.fromJson(item)),
    });
  }

  /** The stored form; the data price and the tier prices are not kept. */
  toJson(): JsonObject {
    // A missing value is written as null, which the readers take as missing again. The key order
    // shows in the printed text, and a test compares it.
    return {
      ean: this.ean ?? null,
      sku: this.sku ?? null,
      weight: this.weight ?? null,
      old_price: this.oldPrice ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      bulk_price: this.bulkPrice ?? null,
      by_weight: this.byWeight ?? null,
      cold: this.cold ?? null,
      frozen: this.frozen ?? null,
      deposit: this.deposit ?? null,
      lowestPrice: this.lowestPrice ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

// Lenient: JSON cannot tell 2.0 from 2, so only a number with a fraction counts as a price.
function readDataPrice(value: unknown): string | undefined {
  // A text is kept as it stands, without a check that it holds a number.
  if (typeof value === 'string') return value;
  // 1.19 becomes "1.19", while 2 and 2.0 both parse to the integer 2 and give undefined. The
  // finite check also keeps out infinity, which a huge JSON number parses to.
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return String(value);
  return undefined;
}
