import { Equatable } from '../../../platform/core/equatable';

export abstract class ProductEvent extends Equatable {}

export class GetProductBySku extends ProductEvent {
  constructor(readonly sku: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sku];
  }
}

/** By GTIN, for a product known without SKU. */
export class GetProductByEan extends ProductEvent {
  constructor(readonly ean: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ean];
  }
}

/** By a code the scanner read. */
export class GetProductByScanEan extends ProductEvent {
  constructor(readonly ean: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ean];
  }
}
