/*
 * Loads the top-seller products on request and passes them on as states. A GetTopseller event
 * starts the handler, which leaves the sequence to emitRequest and supplies the loading state, a
 * failure builder and the repository call. The list is wrapped as it comes, so an empty one gives
 * a loaded state, not a failure.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import type { TopsellerRepository } from '../../repositories/topseller_repository';
import { emitRequest } from '../emit_request';
import { GetTopseller, type TopsellerEvent } from './topseller_event';
import {
  TopsellerFailure,
  TopsellerInitial,
  TopsellerLoaded,
  TopsellerLoading,
  type TopsellerState,
} from './topseller_state';

/** The top-seller page's products; they keep the quantity their reader gave them. */
export class TopsellerBloc extends Bloc<TopsellerEvent, TopsellerState> {
  constructor(private readonly topsellerRepository: TopsellerRepository) {
    super(new TopsellerInitial());
    this.on(GetTopseller, (_, emit) => this.onGetTopseller(emit));
  }

  private onGetTopseller(emit: Emitter<TopsellerState>): Promise<void> {
    return emitRequest(
      emit,
      new TopsellerLoading(),
      (text) => new TopsellerFailure(text),
      async () => new TopsellerLoaded(await this.topsellerRepository.getTopseller()),
    );
  }
}
