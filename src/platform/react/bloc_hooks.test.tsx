/*
 * Runs the bloc hooks inside real renders, against a small counter bloc whose state has one field
 * that changes and one that stays. The tests share one pattern: mount a view, add events to the
 * bloc, then look at what was rendered or heard. Events for a mounted view are added inside `act`,
 * so the re-render they cause is finished before the expectation reads the result.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from '../core/bloc';
import { useBlocListener, useBlocSelector, useBlocState } from './bloc_hooks';

class SetCount {
  constructor(readonly count: number) {}
}

class CounterBloc extends Bloc<SetCount, { count: number; label: string }> {
  constructor(count = 0) {
    super({ count, label: 'Zähler' });
    // The label is carried over unchanged, so each event gives a new state object whose label
    // still equals the old one; the selector test rests on this.
    this.on(SetCount, (event, emit) => emit({ count: event.count, label: this.state.label }));
  }
}

describe('useBlocState', () => {
  it('shows the current state first, then rebuilds on each new state', () => {
    const bloc = new CounterBloc(5);
    const seen: number[] = [];
    function Count() {
      const { count } = useBlocState(bloc);
      seen.push(count);
      return <span data-testid="count">{count}</span>;
    }
    render(<Count />);
    expect(screen.getByTestId('count')).toHaveTextContent('5');

    act(() => bloc.add(new SetCount(6)));

    expect(screen.getByTestId('count')).toHaveTextContent('6');
    expect(seen[0]).toBe(5);
  });
});

describe('useBlocSelector', () => {
  it('rebuilds only when the selected part changes', () => {
    const bloc = new CounterBloc(1);
    let renders = 0;
    function Label() {
      renders += 1;
      // The selector builds a new object on each call, so comparing by identity would re-render on
      // every event. Going from count 1 to 2 leaves both selections equal by value, and the view
      // stays still.
      const selected = useBlocSelector(bloc, (state) => ({ label: state.label }));
      return <span>{selected.label}</span>;
    }
    render(<Label />);
    const before = renders;
    act(() => bloc.add(new SetCount(2)));
    expect(renders).toBe(before);
  });
});

describe('useBlocListener', () => {
  it('sees only states emitted after mounting, and uses the latest listener', () => {
    const bloc = new CounterBloc();
    // Added before mounting, so count 1 is already the current state when the listener subscribes
    // and must not be heard.
    bloc.add(new SetCount(1));
    const heard: string[] = [];
    let setPrefix: (prefix: string) => void = () => {};
    function Listener() {
      const [prefix, changePrefix] = useState('first');
      // Hands the setter out, so the test can re-render the view with another prefix without
      // touching the bloc.
      setPrefix = changePrefix;
      useBlocListener(bloc, (state) => heard.push(`${prefix} ${state.count}`));
      return null;
    }
    render(<Listener />);
    expect(heard).toEqual([]);

    act(() => bloc.add(new SetCount(2)));
    act(() => setPrefix('second'));
    act(() => bloc.add(new SetCount(3)));

    expect(heard).toEqual(['first 2', 'second 3']);
  });

  it('hears a state that a child emits from its mount effect', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    // A child's effect runs before its parent's, so the listener must already be subscribed.
    function Child() {
      useEffect(() => bloc.add(new SetCount(7)), []);
      return null;
    }
    function Page() {
      useBlocListener(bloc, (state) => heard.push(state.count));
      return <Child />;
    }
    render(<Page />);
    expect(heard).toEqual([7]);
  });

  it('asks listenWhen with the previous and the new state', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(
        bloc,
        (state) => heard.push(state.count),
        (previous, current) => current.count > previous.count,
      );
      return null;
    }
    render(<Listener />);
    act(() => {
      bloc.add(new SetCount(2));
      bloc.add(new SetCount(1));
      bloc.add(new SetCount(3));
    });
    // From 0, the 2 is heard; the 1 is lower and passed over, yet becomes the new previous state;
    // the 3 is then compared with 1 and heard.
    expect(heard).toEqual([2, 3]);
  });
});
