/*
 * Answers both filter events along one path: `load` emits a loading state, runs the repository
 * call and closes with groups, an answer without groups or a failure. The sender's request number
 * is put on each of these states.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import type { Filter } from '../../../shop_model/models/filter';
import type { FilterRepository } from '../../repositories/filter_repository';
import { emitRequest } from '../emit_request';
import { type FilterEvent, GetFilter, UpdateFilter } from './filter_event';
import {
  FilterFailure,
  FilterInitial,
  FilterLoaded,
  FilterLoading,
  type FilterState,
  noFilterLoaded,
} from './filter_state';

type FilterEmitter = Emitter<FilterState>;

/** Filter groups for the filter page and the search page's chip row. */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  constructor(private readonly filterRepository: FilterRepository) {
    super(new FilterInitial());
    this.on(GetFilter, (event, emit) =>
      this.load(
        () => this.filterRepository.getFilter(event.categoryId, event.searchQuery),
        event.requestId,
        emit,
      ),
    );
    this.on(UpdateFilter, (event, emit) =>
      this.load(() => this.filterRepository.updateFilter(event.filters), event.requestId, emit),
    );
  }

  /**
   * The request comes as a function so that it starts inside the callback, where `emitRequest` can
   * turn its error into a failure.
   */
  private load(
    request: () => Promise<Filter[] | null>,
    requestId: number | undefined,
    emit: FilterEmitter,
  ): Promise<void> {
    return emitRequest(
      emit,
      new FilterLoading(requestId),
      (text) => new FilterFailure(text, requestId),
      async () => {
        const groups = await request();
        if (groups !== null) return new FilterLoaded(groups, requestId);
        // Without a number the shared object is used, so a repeat counts as the same state; a
        // number such as 7 needs an object of its own.
        return requestId === undefined ? noFilterLoaded : new FilterLoaded(undefined, requestId);
      },
    );
  }
}
