/*
 * Checks the shared bloc's stream through two listeners, one registered before the first value and
 * one after it.
 */
import { describe, expect, it } from 'vitest';
import { TrackingAuthorisationStateBloc } from './tracking_authorisation_state_bloc';

describe('TrackingAuthorisationStateBloc', () => {
  it('is one instance whose stream starts empty and hands a late listener the last value', () => {
    const bloc = TrackingAuthorisationStateBloc.instance;
    expect(TrackingAuthorisationStateBloc.instance).toBe(bloc);
    const early: boolean[] = [];
    const stopEarly = bloc.stream.listen((value) => early.push(value));
    expect(early).toEqual([]);

    bloc.updateAuthorisationState();
    const late: boolean[] = [];
    const stopLate = bloc.stream.listen((value) => late.push(value));
    bloc.updateAuthorisationState();

    // The two values arrive differently: early heard both updates live, while late got the first
    // replayed on listening and only the second live.
    expect(early).toEqual([false, false]);
    expect(late).toEqual([false, false]);
    stopEarly();
    stopLate();
  });
});
