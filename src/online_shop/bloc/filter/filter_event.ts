import { Equatable } from '../../../platform/core/equatable';
import type { ChosenFilters } from '../../repositories/filter_repository';

/** `requestId`, when given, comes back on the request's states, so a screen can tell its own apart. */
export abstract class FilterEvent extends Equatable {}

/** The groups offered for a category, or for a search text when one is given. */
export class GetFilter extends FilterEvent {
  constructor(
    readonly categoryId: string,
    readonly searchQuery: string,
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoryId, this.searchQuery, this.requestId];
  }
}

/** The groups left by the chosen items; the screens send their whole choice each time. */
export class UpdateFilter extends FilterEvent {
  constructor(
    readonly filters: ChosenFilters,
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters, this.requestId];
  }
}
