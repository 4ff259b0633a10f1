import { Equatable } from '../../../platform/core/equatable';
import type { ChosenFilters } from '../../repositories/filter_repository';

export abstract class FilterEvent extends Equatable {}

/** The groups offered for a category, or for a search text when one is given. */
export class GetFilter extends FilterEvent {
  constructor(
    readonly categoryId: string,
    readonly searchQuery: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoryId, this.searchQuery];
  }
}

/** The groups left by the chosen items; the screens send their whole choice each time. */
export class UpdateFilter extends FilterEvent {
  constructor(readonly filters: ChosenFilters) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }
}
