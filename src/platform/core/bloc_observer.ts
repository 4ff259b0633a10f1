/** What an observer sees of a bloc, whatever its event and state types (use instanceof for more). */
export interface AnyBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** Sees every bloc's events, state changes and errors; the app installs one with `setBlocObserver`. */
export abstract class BlocObserver {
  onEvent(_bloc: AnyBloc, _event: object): void {}
  onChange(_bloc: AnyBloc, _previous: unknown, _next: unknown): void {}
  onError(_bloc: AnyBloc, _error: unknown, _stack?: string): void {}
}

// Until the app installs its own, handler errors at least show up on the console.
class ConsoleBlocObserver extends BlocObserver {
  override onError(bloc: AnyBloc, error: unknown, stack?: string): void {
    console.error(`${bloc.constructor.name}:`, error, stack ?? '');
  }
}

let current: BlocObserver = new ConsoleBlocObserver();

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function getBlocObserver(): BlocObserver {
  return current;
}
