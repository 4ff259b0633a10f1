/*
 * Pins down how a bloc runs handlers, filters and delivers states, reports errors and closes, and
 * how collectStates settles. Small event classes drive one TestBloc whose handlers emit at once,
 * wait on a promise the test controls, fail, or hand out their emitter. A fresh recording observer
 * is installed globally before each test, so the tests can check what was reported as well as
 * which states came out. The order of adding events, opening gates and awaiting `settled` is part
 * of what many of the tests check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectStates } from '../testing/bloc_testing';
import { Bloc, BlocObserver, getBlocObserver, setBlocObserver } from './bloc';
import type { AnyBloc, Emitter } from './bloc';
import { delay } from './clock';
import { Equatable } from './equatable';
import { StateError } from './state_error';

class RecordingObserver extends BlocObserver {
  readonly events: object[] = [];
  readonly changes: [unknown, unknown][] = [];
  readonly errors: { error: unknown; stack?: string }[] = [];
  override onEvent(_bloc: AnyBloc, event: object): void {
    this.events.push(event);
  }
  override onChange(_bloc: AnyBloc, previous: unknown, next: unknown): void {
    this.changes.push([previous, next]);
  }
  override onError(_bloc: AnyBloc, error: unknown, stack?: string): void {
    this.errors.push({ error, stack });
  }
}

/**
 * A promise the test opens by hand. The Promise constructor runs its callback synchronously, so
 * `resolve` is already the real one when it is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

abstract class TestEvent {}
class Wait extends TestEvent {
  constructor(
    readonly name: string,
    readonly until: Promise<void>,
  ) {
    super();
  }
}
class Put extends TestEvent {
  constructor(readonly value: unknown) {
    super();
  }
}
/**
 * Has no handler of its own; it reaches the one for Put through the instanceof match in add().
 */
class PutViaBase extends Put {}
class Fail extends TestEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
class Capture extends TestEvent {
  constructor(readonly until: Promise<void>) {
    super();
  }
}
class Unhandled extends TestEvent {}

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.n];
  }
}

class TestBloc extends Bloc<TestEvent, unknown> {
  captured: Emitter<unknown> | undefined;

  constructor(initial: unknown = 'initial') {
    super(initial);
    this.on(Wait, async (event, emit) => {
      emit(`start ${event.name}`);
      await event.until;
      emit(`end ${event.name}`);
    });
    this.on(Put, (event, emit) => emit(event.value));
    // Being async, this handler never throws into add(): both variants end as a rejected promise,
    // and the flag only decides whether a microtask passes first.
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error('handler failed');
    });
    this.on(Capture, async (event, emit) => {
      // Lets the emitter out of its handler, so a test can call it after the handler has ended.
      this.captured = emit;
      await event.until;
    });
  }

  registerTwice(): void {
    this.on(Put, () => {});
  }
}

let observer: RecordingObserver;
let previousObserver: BlocObserver;

// The observer is shared by all blocs in the process, so the previous one is kept here and put
// back after the test.
beforeEach(() => {
  previousObserver = getBlocObserver();
  observer = new RecordingObserver();
  setBlocObserver(observer);
});

afterEach(() => {
  setBlocObserver(previousObserver);
  // Runs even when a test fails halfway, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('Bloc handlers', () => {
  it('runs two events of one class at once and interleaves their states as their awaits finish', async () => {
    const bloc = new TestBloc();
    const { states, settled } = collectStates(bloc);
    const first = deferred();
    const second = deferred();

    bloc.add(new Wait('a', first.promise));
    bloc.add(new Wait('b', second.promise));
    // Each handler has already run up to its first await inside add(), so both count as running.
    expect(bloc.runningHandlers).toBe(2);
    second.resolve();
    // One microtask turn lets "b" continue before the gate of "a" opens, which fixes the expected
    // order of the ends.
    await Promise.resolve();
    first.resolve();
    await settled();

    expect(states).toEqual(['start a', 'start b', 'end b', 'end a']);
    expect(bloc.runningHandlers).toBe(0);
  });

  it('passes a subclass event to the handler of its base class', () => {
    const bloc = new TestBloc();
    bloc.add(new PutViaBase('via base'));
    expect(bloc.state).toBe('via base');
  });

  it('refuses a second handler for one event class', () => {
    // The constructor has already registered Put, so this second registration is the one that
    // throws.
    expect(() => new TestBloc().registerTwice()).toThrow(StateError);
  });

  it('reports and throws for an event without a handler', () => {
    const bloc = new TestBloc();
    expect(() => bloc.add(new Unhandled())).toThrow(
      /add\(Unhandled\) was called without a registered event handler/,
    );
    expect(observer.errors.map((entry) => entry.error)).toEqual([expect.any(StateError)]);
    // The handler lookup comes before onEvent, so a refused event is reported as an error but not
    // as an event.
    expect(observer.events).toEqual([]);
  });

  it('tells the observer about each event and change', () => {
    const bloc = new TestBloc();
    const event = new Put('next');
    bloc.add(event);
    expect(observer.events).toEqual([event]);
    expect(observer.changes).toEqual([['initial', 'next']]);
  });
});

describe('Bloc emit', () => {
  it.each([
    ['strings', 'a', 'a'],
    ['equatable values', new Count(1), new Count(1)],
    ['plain objects', { items: [1, 2] }, { items: [1, 2] }],
  ])('skips an emit equal to the current state (%s)', (_kind, first, second) => {
    const bloc = new TestBloc();
    const { states } = collectStates(bloc);
    bloc.add(new Put(first));
    bloc.add(new Put(second));
    expect(states).toEqual([first]);
    // Identity matters here: the equal second value is dropped, and the state remains the first
    // instance.
    expect(bloc.state).toBe(first);
  });

  it('delivers the very first emit even when it equals the initial state', () => {
    const bloc = new TestBloc(new Count(0));
    const { states } = collectStates(bloc);
    // The first Count(0) passes because nothing has been emitted yet; the second is compared with
    // it and skipped, which leaves one state.
    bloc.add(new Put(new Count(0)));
    bloc.add(new Put(new Count(0)));
    expect(states).toEqual([new Count(0)]);
  });

  it('keeps distinct class instances without own equality as new states', () => {
    class Cart {}
    const bloc = new TestBloc();
    const { states } = collectStates(bloc);
    bloc.add(new Put(new Cart()));
    bloc.add(new Put(new Cart()));
    expect(states).toHaveLength(2);
  });

  it('ignores an emitter once its handler has finished', async () => {
    const bloc = new TestBloc();
    const { states, settled } = collectStates(bloc);
    const gate = deferred();
    bloc.add(new Capture(gate.promise));
    // Already set at this point, because the handler runs synchronously up to its await.
    const emit = bloc.captured;
    expect(emit?.isDone).toBe(false);

    gate.resolve();
    await settled();
    // A late call is silently ignored rather than throwing.
    emit?.('too late');

    expect(emit?.isDone).toBe(true);
    expect(states).toEqual([]);
    expect(bloc.state).toBe('initial');
  });

  it('calls listeners synchronously in emit order and keeps going past a failing one', () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(`first ${String(state)}`));
    bloc.subscribe(() => {
      throw new Error('listener failed');
    });
    bloc.subscribe((state) => seen.push(`last ${String(state)}`));

    bloc.add(new Put('x'));
    seen.push('after add');

    // "after add" comes last because listeners finish before add() returns; the error of the
    // middle one goes to the observer.
    expect(seen).toEqual(['first x', 'last x', 'after add']);
    expect(observer.errors).toHaveLength(1);
  });

  it('does not replay the current state to a new listener', () => {
    const bloc = new TestBloc();
    bloc.add(new Put('before'));
    const { states } = collectStates(bloc);
    expect(states).toEqual([]);
  });
});

describe('Bloc errors', () => {
  it.each([
    ['throws', false],
    ['rejects', true],
  ])('reports a handler that %s to the observer and stays usable', async (_how, async) => {
    const unhandled = vi.fn<(reason: unknown) => void>();
    // Catches a failure that slips past the bloc, which Node would announce as an unhandled
    // rejection.
    process.on('unhandledRejection', unhandled);
    try {
      const bloc = new TestBloc();
      const { settled } = collectStates(bloc);
      bloc.add(new Fail(async));
      await settled();
      // Node announces such rejections only after the microtasks have drained, so the check below
      // needs a later turn.
      await delay(0);

      expect(observer.errors).toHaveLength(1);
      expect(observer.errors[0]?.error).toEqual(new Error('handler failed'));
      expect(observer.errors[0]?.stack).toContain('handler failed');
      expect(unhandled).not.toHaveBeenCalled();

      bloc.add(new Put('still works'));
      expect(bloc.state).toBe('still works');
    } finally {
      // In `finally`, so a failed expectation does not leave the listener on the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('Bloc close', () => {
  it('takes no events after close', async () => {
    const bloc = new TestBloc();
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new Put('x'))).toThrow(/Cannot add new events after calling close/);
    // The refusal is reported to the observer as well as thrown.
    expect(observer.errors).toHaveLength(1);
    expect(bloc.state).toBe('initial');
  });

  it('silences running handlers and drops listeners', async () => {
    const bloc = new TestBloc();
    const { states, settled } = collectStates(bloc);
    const gate = deferred();
    bloc.add(new Wait('a', gate.promise));
    // Closing does not wait for the handler, which is still held by the gate. When it goes on,
    // "end a" is dropped and the state stays at "start a".
    await bloc.close();
    gate.resolve();
    await settled();

    expect(states).toEqual(['start a']);
    expect(bloc.state).toBe('start a');
  });
});

describe('collectStates', () => {
  it('settles under fake timers once the timers have run', async () => {
    vi.useFakeTimers();
    class Delayed extends TestEvent {}
    class TimerBloc extends Bloc<TestEvent, string> {
      constructor() {
        super('idle');
        this.on(Delayed, async (_event, emit) => {
          emit('waiting');
          await delay(800);
          emit('done');
        });
      }
    }
    const bloc = new TimerBloc();
    const { states, settled, dispose } = collectStates(bloc);
    bloc.add(new Delayed());

    // Runs the 800 ms timer without real waiting, so the handler reaches its second emit.
    await vi.runAllTimersAsync();
    await settled();
    // After this the second event still makes the bloc emit "waiting", but the collected list must
    // stay at two states.
    dispose();
    bloc.add(new Delayed());

    expect(states).toEqual(['waiting', 'done']);
  });
});
