import { Equatable } from '../../../platform/core/equatable';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { errorTextState } from '../error_text_state';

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
    return [this.products];
  }

  override toString(): string {
    const names = this.products.map(
      (product) => product.productBasic?.name ?? product.productBasic?.sku ?? '',
    );
    return `TopsellerLoaded { products: [${names.join(', ')}] }`;
  }
}

export class TopsellerFailure extends errorTextState(TopsellerState) {
  constructor(readonly error: string) {
    super();
  }
}
