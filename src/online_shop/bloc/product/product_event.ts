import { Equatable } from '../../../platform/core/equatable';

export abstract class ProductEvent extends Equatable {}

export class GetProductBySku extends ProductEvent {
  constructor(
    readonly sku: string,
    /** The sender's number for this request; its answer states carry it back. */
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sku, this.requestId];
  }
}

/** By GTIN, for a product known without SKU. */
export class GetProductByEan extends ProductEvent {
  constructor(
    readonly ean: string,
    /** The sender's number for this request; its answer states carry it back. */
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ean, this.requestId];
  }
}

/** By a code the scanner read. */
export class GetProductByScanEan extends ProductEvent {
  constructor(
    readonly ean: string,
    /** The sender's number for this request; its answer states carry it back. */
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ean, this.requestId];
  }
}
