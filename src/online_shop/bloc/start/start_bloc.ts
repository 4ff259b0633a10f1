/*
 * Loads the start page when a GetStartDataEvent arrives and reports the outcome as states. The
 * handler hands emitRequest the loading state, a builder for the failure state and the work
 * itself. The event's forceReload flag goes straight to the repository, which also supplies the
 * info box flag and the age in days.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import { PlainException } from '../../repositories/plain_exception';
import type { StartRepository } from '../../repositories/start_repository';
import { emitRequest } from '../emit_request';
import { GetStartDataEvent, type StartEvent } from './start_event';
import { StartDataLoaded, StartFailure, StartInitial, StartLoading, type StartState } from './start_state';

const noData = 'Keine Daten vom Server erhalten!';

/** The start page for its screen, with the age of a stored copy for the info box. */
export class StartBloc extends Bloc<StartEvent, StartState> {
  constructor(private readonly startRepository: StartRepository) {
    super(new StartInitial());
    this.on(GetStartDataEvent, (event, emit) => this.onGetStartData(event, emit));
  }

  private onGetStartData(event: GetStartDataEvent, emit: Emitter<StartState>): Promise<void> {
    return emitRequest(
      emit,
      new StartLoading(),
      (text) => new StartFailure(text),
      async () => {
        // The reads run one after another, and a null page is rejected only after all three. If
        // the flag or age read fails, its error therefore takes the place of the noData text.
        const startData = await this.startRepository.getStartData(event.forceReload);
        const showInfoBox = await this.startRepository.canInfoBoxShow();
        const oldDays = await this.startRepository.getInfoBoxOldDays();
        if (startData === null) throw new PlainException(noData);
        return new StartDataLoaded(startData, showInfoBox, oldDays);
      },
    );
  }
}
