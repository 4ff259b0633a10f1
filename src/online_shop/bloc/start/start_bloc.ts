import { Bloc, type Emitter } from '../../../platform/core/bloc';
import { failureText } from '../../common/failure_text';
import { PlainException } from '../../repositories/plain_exception';
import type { StartRepository } from '../../repositories/start_repository';
import { GetStartDataEvent, type StartEvent } from './start_event';
import { StartDataLoaded, StartFailure, StartInitial, StartLoading, type StartState } from './start_state';

const noData = 'Keine Daten vom Server erhalten!';

/** The start page for its screen, with the age of a stored copy for the info box. */
export class StartBloc extends Bloc<StartEvent, StartState> {
  constructor(private readonly startRepository: StartRepository) {
    super(new StartInitial());
    this.on(GetStartDataEvent, (event, emit) => this.onGetStartData(event, emit));
  }

  private async onGetStartData(event: GetStartDataEvent, emit: Emitter<StartState>): Promise<void> {
    emit(new StartLoading());
    try {
      const startData = await this.startRepository.getStartData(event.forceReload);
      const showInfoBox = await this.startRepository.canInfoBoxShow();
      const oldDays = await this.startRepository.getInfoBoxOldDays();
      if (startData === null) throw new PlainException(noData);
      emit(new StartDataLoaded(startData, showInfoBox, oldDays));
    } catch (error) {
      emit(new StartFailure(failureText(error)));
    }
  }
}
