/*
 * Holds one product line for the shopping reports and turns it into the plain record sent with
 * them. The constructor settles the default price once, so the conversion only has to skip
 * undefined fields.
 */
import type { AnalyticsItem } from '../platform/ports/analytics';

export interface AnalyticsSharedEventItemFields {
  itemId?: string | undefined;
  itemListId?: string | undefined;
  itemName?: string | undefined;
  price?: number;
  quantity?: number | undefined;
}

/** One product line of an e-commerce report. */
export class AnalyticsSharedEventItem {
  readonly currency = 'EUR';
  readonly itemId: string | undefined;
  readonly itemListId: string | undefined;
  readonly itemName: string | undefined;
  readonly price: number;
  readonly quantity: number | undefined;

  constructor(fields: AnalyticsSharedEventItemFields = {}) {
    this.itemId = fields.itemId;
    this.itemListId = fields.itemListId;
    this.itemName = fields.itemName;
    // Only a missing price becomes 0, so price is a number on each item, which is why
    // toAnalyticsItem writes it without the check the optional fields need.
    this.price = fields.price ?? 0;
    this.quantity = fields.quantity;
  }

  /** The item as the analytics service takes it; absent fields are left out. */
  toAnalyticsItem(): AnalyticsItem {
    const item: Record<string, string | number> = { currency: this.currency };
    if (this.itemId !== undefined) item.item_id = this.itemId;
    if (this.itemListId !== undefined) item.item_list_id = this.itemListId;
    if (this.itemName !== undefined) item.item_name = this.itemName;
    item.price = this.price;
    if (this.quantity !== undefined) item.quantity = this.quantity;
    return item;
  }
}
