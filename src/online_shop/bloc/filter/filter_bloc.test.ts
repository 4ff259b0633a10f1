/*
 * Runs `FilterBloc` with its real repository over a fake HTTP transport and checks the states it
 * emits. Each test prepares the answer first, then adds an event, and reads the collected states
 * after `settled()`. Besides the plain answers, the tests fix how request numbers travel and which
 * repeated states are dropped.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { FilterItem } from '../../../shop_model/models/filter';
import { FilterRepository } from '../../repositories/filter_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { FilterBloc } from './filter_bloc';
import { GetFilter, UpdateFilter } from './filter_event';
import { FilterFailure, FilterLoaded, FilterLoading, noFilterLoaded } from './filter_state';

const groups = [{ id: 'pf_brand', title: 'Marke', items: [{ name: 'Velka', quantity: 3 }] }];

/**
 * Collecting starts before a test adds its event, so the loading state is not missed.
 */
async function setUp() {
  const fixture = await createClientFixture();
  const bloc = new FilterBloc(new FilterRepository(fixture.repositoryDeps));
  return { bloc, http: fixture.platform.http, collected: collectStates(bloc) };
}

describe('FilterBloc', () => {
  // Both events get the same body and must end in the same kind of state, although they call
  // different repository methods.
  it.each([
    ['GetFilter', new GetFilter('110', '')],
    ['UpdateFilter', new UpdateFilter(new Map([['pf_brand', new FilterItem({ name: 'Velka' })]]))],
  ])('%s emits the groups offered', async (_, event) => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: groups }));
    bloc.add(event);
    await collected.settled();
    expect(collected.states[0]).toEqual(new FilterLoading());
    expect((collected.states[1] as FilterLoaded).filter?.map((filter) => filter.title)).toEqual(['Marke']);
  });

  // A text sent by the shop wins over the fixed one, which only stands in when `messages` is
  // empty. The 502 has a general text of its own.
  it.each([
    ['no groups', jsonAnswer({ status: 'ok', data: [] }), noFilterLoaded],
    [
      'an error without texts',
      jsonAnswer({ status: 'error', messages: {} }),
      new FilterFailure('Filter konnten nicht geladen werden.'),
    ],
    [
      'an error with a text',
      jsonAnswer({ status: 'error', messages: { q: [{ text: 'Zu kurz' }] } }),
      new FilterFailure('Zu kurz'),
    ],
    [
      'a server error',
      jsonAnswer('', 502),
      new FilterFailure(
        'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
      ),
    ],
  ])('answers %s', async (_, answer, expected) => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, answer);
    bloc.add(new GetFilter('', 'x'));
    await collected.settled();
    expect(collected.states).toEqual([new FilterLoading(), expected]);
  });

  // With number 7 even the answer without groups must be a new `FilterLoaded`, since the shared
  // `noFilterLoaded` carries no number.
  it.each([
    ['groups', jsonAnswer({ status: 'ok', data: groups }), FilterLoaded],
    ['no groups', jsonAnswer({ status: 'ok', data: [] }), FilterLoaded],
    ['a failure', jsonAnswer('', 502), FilterFailure],
  ])('gives the sender’s request number back on its loading state and on %s', async (_, answer, kind) => {
    const { bloc, http, collected } = await setUp();
    http.respond({}, answer);
    bloc.add(new UpdateFilter(new Map(), 7));
    await collected.settled();
    expect(collected.states[0]).toEqual(new FilterLoading(7));
    expect(collected.states[1]).toBeInstanceOf(kind);
    expect((collected.states[1] as FilterLoaded | FilterFailure).requestId).toBe(7);
  });

  // A state equal to the one before it is dropped: four loading states become one, and the two
  // empty answers are the same `noFilterLoaded` object, so one remains. The two answers with
  // groups hold different `Filter` objects and both get through, giving loading, 1, 1, none.
  it('passes on every overlapping answer with groups, even the same ones', async () => {
    const { bloc, http, collected } = await setUp();
    const answers = [
      http.hold({}, jsonAnswer({ status: 'ok', data: groups })),
      http.hold({}, jsonAnswer({ status: 'ok', data: groups })),
      http.hold({}, jsonAnswer({ status: 'ok', data: {} })),
      http.hold({}, jsonAnswer({ status: 'ok', data: {} })),
    ];
    // All four events are added before an answer is released, so their loading states follow each
    // other directly.
    for (let i = 0; i < answers.length; i++) bloc.add(new UpdateFilter(new Map()));
    for (const answer of answers) {
      // Releasing one answer at a time, with a timer turn after each, lets it reach the bloc
      // before the next and keeps the order fixed.
      await answer.arrived;
      answer.release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await collected.settled();
    expect(
      collected.states.map((state) =>
        state instanceof FilterLoaded ? (state.filter?.length ?? 'none') : 'loading',
      ),
    ).toEqual(['loading', 1, 1, 'none']);
  });
});
