/*
 * Describes the stages of a top-seller request, from initial through loading to loaded or failed.
 * The base gives empty props, which suffices for the stages without data. The loaded state adds
 * its products, and the failure builds on errorTextState.
 */
import { Equatable } from '../../../platform/core/equatable';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { errorTextState } from '../error_text_state';
import { productsLogText } from '../product_log_text';

export abstract class TopsellerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TopsellerInitial extends TopsellerState {}

export class TopsellerLoading extends TopsellerState {}

export class TopsellerLoaded extends TopsellerState {
  constructor(readonly products: readonly ShopProduct[]) {
    super();
  }

  override get props(): readonly unknown[] {
    // Without the list here, the inherited empty props would say nothing about which products were
    // loaded.
    return [this.products];
  }

  override toString(): string {
    return `TopsellerLoaded { products: ${productsLogText(this.products)} }`;
  }
}

export class TopsellerFailure extends errorTextState(TopsellerState) {
  constructor(readonly error: string) {
    super();
  }
}
