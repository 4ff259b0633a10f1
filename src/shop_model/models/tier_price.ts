import type { JsonObject } from '../common/json_value';
import { JsonTypeError, readInt, readRecord, readText } from '../common/json_reader';

const euro = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

/** A price in cents, given by the back end as a whole-number text. */
export class PriceItem {
  constructor(readonly amount?: string) {}

  static fromJson(json: JsonObject): PriceItem {
    const item = new PriceItem(readText(json, 'amount'));
    readText(json, 'currency');
    return item;
  }

  /** The display text, led by a blank: " 1.234,56 €". */
  toString(): string {
    if (this.amount === undefined) return ' 0';
    const cents = this.amount.trim() === '' ? NaN : Number(this.amount);
    // a text that is no number is shown as sent rather than as "NaN €"
    return Number.isFinite(cents) ? ` ${euro.format(cents / 100)}` : ` ${this.amount}`;
  }
}

/** A price with its base unit, such as the price per kilogram. */
export class Price {
  constructor(
    readonly grossPrice?: PriceItem,
    readonly baseAmount?: number,
    readonly baseUnit?: string,
  ) {}

  static fromJson(json: JsonObject): Price {
    const price = new Price(
      readRecord(json, 'grossPrice', (item) => PriceItem.fromJson(item)),
      readInt(json, 'baseAmount'),
      readText(json, 'baseUnit'),
    );
    readRecord(json, 'netPrice', (item) => PriceItem.fromJson(item));
    readInt(json, 'taxRate');
    return price;
  }
}

/** One step of a product's quantity price scale. */
export class TierPrice {
  constructor(
    readonly quantityFrom?: number,
    readonly displayPrice?: Price,
    readonly basePrice?: Price,
  ) {}

  static fromJson(json: JsonObject): TierPrice {
    if (readInt(json, 'id') === undefined) throw new JsonTypeError('id', 'Ganzzahl', json['id']);
    const tier = new TierPrice(
      readInt(json, 'quantityFrom'),
      readRecord(json, 'displayPrice', (item) => Price.fromJson(item)),
      readRecord(json, 'basePrice', (item) => Price.fromJson(item)),
    );
    readRecord(json, 'price', (item) => Price.fromJson(item));
    return tier;
  }
}
