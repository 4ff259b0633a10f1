import { Equatable } from '../../platform/core/equatable';

export interface SortingItemFields {
  group?: string;
  label: string;
  sortKey: string;
  direction: string;
}

/** One sort order of a product list; two orders are the same when their labels are. */
export class SortingItem extends Equatable {
  /** The heading under which the order is offered. */
  readonly group: string | undefined;
  /** The order's name as shown. */
  readonly label: string;
  /** The key sent to the back end. */
  readonly sortKey: string;
  /** "" when the order has no direction. */
  readonly direction: string;

  constructor(fields: SortingItemFields) {
    super();
    this.group = fields.group;
    this.label = fields.label;
    this.sortKey = fields.sortKey;
    this.direction = fields.direction;
  }

  get props(): readonly unknown[] {
    return [this.label];
  }

  /** The label's hash, for hashed collections that ask for one. */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.label.length; i++) hash = (Math.imul(hash, 31) + this.label.charCodeAt(i)) | 0;
    return hash;
  }

  /** The sort value of a request: the key, and "-" with the direction when there is one. */
  getSortParam(): string {
    return this.direction === '' ? this.sortKey : `${this.sortKey}-${this.direction}`;
  }
}
