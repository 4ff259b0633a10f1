import { StartBloc } from '../../../bloc/start/start_bloc';
import { StartEvent } from '../../../bloc/start/start_event';
import type { StartState } from '../../../bloc/start/start_state';
import type { StartRepository } from '../../../repositories/start_repository';

class PushStartState extends StartEvent {
  constructor(readonly state: StartState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }

  override toString(): string {
    return 'PushStartState';
  }
}

/** The app's start bloc as the start page sees it: it records requests and emits what a test says. */
export class ScriptedStartBloc extends StartBloc {
  readonly sent: StartEvent[] = [];

  constructor() {
    super(undefined as unknown as StartRepository);
    this.on(PushStartState, (event, emit) => emit(event.state));
  }

  override add(event: StartEvent): void {
    if (event instanceof PushStartState) super.add(event);
    else this.sent.push(event);
  }

  emitState(state: StartState): void {
    this.add(new PushStartState(state));
  }
}
