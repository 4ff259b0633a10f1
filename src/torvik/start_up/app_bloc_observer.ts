import { BlocObserver } from '../../platform/core/bloc_observer';
import type { AnyBloc } from '../../platform/core/bloc_observer';
import type { DeveloperLog } from '../../platform/ports/logs';

/**
 * The app's observer of every bloc. It reacts to nothing, but a handler's error still reaches the
 * developer log: without an observer that writes it, such a failure would vanish without a trace.
 */
export class AppBlocObserver extends BlocObserver {
  constructor(private readonly developerLog: DeveloperLog) {
    super();
  }

  override onError(bloc: AnyBloc, error: unknown, stack?: string): void {
    this.developerLog.error(`${bloc.constructor.name}: ${String(error)}`, stack);
  }
}
