import { getBlocObserver } from './bloc_observer';
import { valuesEqual } from './equatable';
import { StateError } from './state_error';

export { BlocObserver, getBlocObserver, setBlocObserver } from './bloc_observer';
export type { AnyBloc } from './bloc_observer';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type EventClass<T> = abstract new (...args: never[]) => T;

// Stored without the bloc's type parameters, so any bloc stays assignable to `AnyBloc`.
interface Registration {
  readonly eventClass: EventClass<object>;
  readonly handler: EventHandler<object, unknown>;
}

interface EmitterControl<S> {
  readonly emit: Emitter<S>;
  finish(): void;
}

/**
 * Turns events into states. Every event starts its handler at once, next to the handlers still
 * running (also of the same class), so their states interleave in the order their awaits finish.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly registrations: Registration[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private readonly liveEmitters = new Set<EmitterControl<S>>();
  private readonly runningTasks = new Set<Promise<void>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many handlers have not finished yet. */
  get runningHandlers(): number {
    return this.runningTasks.size;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.registrations.some((registration) => registration.eventClass === eventClass)) {
      throw new StateError(
        `on<${eventClass.name}> was called multiple times. There should only be a single event handler per event type.`,
      );
    }
    // A handler only ever sees events that passed its instanceof check in add().
    this.registrations.push({ eventClass, handler } as unknown as Registration);
  }

  add(event: E): void {
    const eventName = event.constructor.name;
    if (this.closed) {
      this.fail(
        new StateError(
          `Cannot add new events after calling close (${eventName} on ${this.constructor.name})`,
        ),
      );
    }
    const matching = this.registrations.filter((registration) => event instanceof registration.eventClass);
    if (matching.length === 0) {
      this.fail(
        new StateError(
          `add(${eventName}) was called without a registered event handler. Make sure to register a handler via on(${eventName}, (event, emit) => {...}).`,
        ),
      );
    }
    getBlocObserver().onEvent(this, event);
    for (const registration of matching) this.run(registration.handler, event);
  }

  /** Calls `listener` with every state emitted from now on, never with the current one. */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return () => {};
    // Wrapped so that one function subscribed twice is also unsubscribed one at a time.
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Ends the bloc: running handlers can no longer emit and listeners are dropped. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      for (const control of this.liveEmitters) control.finish();
      this.listeners.clear();
    }
    return Promise.resolve();
  }

  /** Resolves once no handler runs any more, including handlers started while waiting. */
  async whenIdle(): Promise<void> {
    while (this.runningTasks.size > 0) {
      await Promise.allSettled([...this.runningTasks]);
    }
  }

  private fail(error: StateError): never {
    this.report(error);
    throw error;
  }

  private report(error: unknown): void {
    getBlocObserver().onError(this, error, error instanceof Error ? error.stack : undefined);
  }

  private run(handler: EventHandler<object, unknown>, event: E): void {
    const control = this.createEmitter();
    let result: void | Promise<void>;
    try {
      result = handler(event, control.emit as Emitter<unknown>);
    } catch (error) {
      control.finish();
      this.report(error);
      return;
    }
    if (!(result instanceof Promise)) {
      control.finish();
      return;
    }
    const task: Promise<void> = result.then(
      () => {
        control.finish();
        this.runningTasks.delete(task);
      },
      (error: unknown) => {
        control.finish();
        this.runningTasks.delete(task);
        this.report(error);
      },
    );
    this.runningTasks.add(task);
  }

  private createEmitter(): EmitterControl<S> {
    let done = false;
    const emit = ((state: S) => {
      if (!done) this.setState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });
    const control: EmitterControl<S> = {
      emit,
      finish: () => {
        done = true;
        this.liveEmitters.delete(control);
      },
    };
    this.liveEmitters.add(control);
    return control;
  }

  private setState(next: S): void {
    if (this.hasEmitted && valuesEqual(next, this.current)) return;
    const previous = this.current;
    getBlocObserver().onChange(this, previous, next);
    this.current = next;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) {
      // A listener that an earlier one removed is not called any more.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(next);
      } catch (error) {
        this.report(error);
      }
    }
  }
}
