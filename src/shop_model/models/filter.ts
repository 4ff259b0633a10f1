import type { JsonObject } from '../common/json_value';
import { readInt, readRecords, readText } from '../common/json_reader';
import { wellFormed } from '../common/well_formed_text';

export interface FilterItemFields {
  name?: string;
  quantity?: number;
  categoryId?: string;
  items?: FilterItem[];
}

/** One choosable value of a filter group, with its children. */
export class FilterItem {
  /** The value's label; a search text for items the screens build. */
  readonly name: string | undefined;
  /** The number of matching products. */
  readonly quantity: number | undefined;
  /** Set for items that stand for a category. */
  readonly categoryId: string | undefined;
  readonly items: FilterItem[] | undefined;

  constructor(fields: FilterItemFields = {}) {
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.categoryId = fields.categoryId;
    this.items = fields.items;
  }

  static fromJson(json: JsonObject): FilterItem {
    return new FilterItem({
      name: readText(json, 'name'),
      quantity: readInt(json, 'quantity'),
      categoryId: readText(json, 'category_id'),
      items: readRecords(json, 'items', (item) => FilterItem.fromJson(item)),
    });
  }

  /** The value a request sends for this item: the category id, else the encoded name, else "". */
  getFilterParam(): string {
    if (this.categoryId !== undefined && this.categoryId !== '') return this.categoryId;
    if (this.name !== undefined) return encodeURIComponent(wellFormed(this.name));
    return '';
  }

  /**
   * Compares by name when this item has one, else by category id; an item without either equals
   * only itself.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof FilterItem)) return false;
    if (this.name !== undefined && this.name !== '') return this.name === other.name;
    if (this.categoryId !== undefined && this.categoryId !== '') return this.categoryId === other.categoryId;
    return false;
  }

  toString(): string {
    return `${this.name ?? ''} (${this.quantity ?? ''})`;
  }
}

/** One filter group as the back end offers it for a category or a search. */
export class Filter {
  constructor(
    /** The key under which a chosen item of this group is sent. */
    readonly id?: string,
    readonly title?: string,
    readonly items?: FilterItem[],
  ) {}

  static fromJson(json: JsonObject): Filter {
    const filter = new Filter(
      readText(json, 'id'),
      readText(json, 'title'),
      readRecords(json, 'items', (item) => FilterItem.fromJson(item)),
    );
    for (const key of ['category_id', 'image', 'represent', 'message', 'exclusive']) readText(json, key);
    readInt(json, 'productsQuantity');
    return filter;
  }

  toString(): string {
    return this.title ?? '';
  }
}
