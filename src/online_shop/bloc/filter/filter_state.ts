import { Equatable } from '../../../platform/core/equatable';
import { Filter } from '../../../shop_model/models/filter';
import { errorTextState } from '../error_text_state';

/** Every state but the first carries the number of the request it answers, when its sender gave one. */
export abstract class FilterState extends Equatable {}

export class FilterInitial extends FilterState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FilterLoading extends FilterState {
  constructor(readonly requestId?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId];
  }
}

export class FilterLoaded extends FilterState {
  constructor(
    readonly filter?: readonly Filter[],
    readonly requestId?: number,
  ) {
    super();
  }

  /**
   * Groups compare by identity, so every answer reaches the screens; without groups a fresh
   * record stands in, which equals no other state.
   */
  get props(): readonly unknown[] {
    return [this.filter ?? new Filter(), this.requestId];
  }

  override toString(): string {
    return `FilterLoaded { filter: ${this.filter === undefined ? 'null' : `[${this.filter.map(String).join(', ')}]`} }`;
  }
}

/** The answer without groups. */
export const noFilterLoaded = new FilterLoaded();

export class FilterFailure extends errorTextState(FilterState) {
  constructor(
    readonly error: string,
    readonly requestId?: number,
  ) {
    super();
  }
}
