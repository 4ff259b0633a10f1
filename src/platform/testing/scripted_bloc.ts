import type { Bloc } from '../core/bloc';
import { Equatable } from '../core/equatable';

class PushState extends Equatable {
  constructor(readonly state: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }

  override toString(): string {
    return 'PushState';
  }
}

// A mixin's base must be built from `any[]`, and a bloc's type is fixed in its events and states.
type BlocClass = new (...args: any[]) => Bloc<any, any>;

/** What a scripted bloc adds to the app's bloc. */
export interface Scripted<E, S> {
  /** Every event sent to it, in order; none of them is handled. */
  readonly sent: E[];
  emitState(state: S): void;
}

export type ScriptedBlocClass<B extends Bloc<object, unknown>> = new () => B &
  Scripted<Parameters<B['add']>[0], B['state']>;

/**
 * An app bloc as a screen sees it, for tests and benchmarks: it records every event it is sent instead
 * of handling it, and emits what `emitState` says. Made without its repositories, which it never calls.
 */
export function scriptedBloc<C extends BlocClass>(base: C): ScriptedBlocClass<InstanceType<C>> {
  class ScriptedBloc extends base {
    readonly sent: object[] = [];

    constructor(...args: any[]) {
      super(...args);
      this.on(PushState, (event, emit) => emit(event.state));
    }

    override add(event: object): void {
      if (event instanceof PushState) super.add(event);
      else this.sent.push(event);
    }

    emitState(state: unknown): void {
      this.add(new PushState(state));
    }
  }
  return ScriptedBloc as unknown as ScriptedBlocClass<InstanceType<C>>;
}
