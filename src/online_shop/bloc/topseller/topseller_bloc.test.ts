/*
 * Runs the top-seller bloc against a real repository whose HTTP transport is faked, so the shop's
 * JSON, its reading and the emitted states are checked together. Each case goes through one helper
 * that prepares the answer, sends a single event and returns the states in order. Loading is
 * expected first, then a loaded or a failure state.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { TopsellerRepository } from '../../repositories/topseller_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { TopsellerBloc } from './topseller_bloc';
import { GetTopseller } from './topseller_event';
import { TopsellerFailure, TopsellerLoaded, TopsellerLoading } from './topseller_state';

/**
 * The transport must be prepared and the collector attached before the event is added; otherwise
 * the request would find no answer, or the loading state could be missed.
 */
async function run(answer: FakeAnswer | 'offline') {
  const fixture = await createClientFixture();
  const http = fixture.platform.http;
  if (answer === 'offline') http.fail({}, 'socket');
  else http.respond({}, answer);
  const bloc = new TopsellerBloc(new TopsellerRepository(fixture.repositoryDeps));
  const collected = collectStates(bloc);
  bloc.add(new GetTopseller());
  await collected.settled();
  return collected.states;
}

describe('TopsellerBloc', () => {
  it('emits the products with the quantity their reader set', async () => {
    const states = await run(
      jsonAnswer({
        status: 'ok',
        data: {
          elements: [
            { productbasic: { sku: '1' }, amount: { min: 0 } },
            { productbasic: { sku: '2' }, amount: { min: 3 } },
          ],
        },
      }),
    );
    expect(states[0]).toEqual(new TopsellerLoading());
    // A minimum of 0 becomes quantity 1, while a minimum of 3 is kept, which gives [1, 3].
    expect((states[1] as TopsellerLoaded).products.map((product) => product.quantity)).toEqual([1, 3]);
  });

  // An error whose messages are an empty list counts as an empty result, but messages given as an
  // object with a text become a failure. Likewise an empty elements list is loaded, while a
  // missing one ends in the text for unreadable answers.
  it.each([
    ['an empty list', jsonAnswer({ status: 'ok', data: { elements: [] } }), new TopsellerLoaded([])],
    ['an error with list messages', jsonAnswer({ status: 'error', messages: [] }), new TopsellerLoaded([])],
    [
      'no elements',
      jsonAnswer({ status: 'ok', data: {} }),
      new TopsellerFailure('Die Antwort des Shops konnte nicht gelesen werden.'),
    ],
    [
      'an error with a text',
      jsonAnswer({ status: 'error', messages: { x: [{ text: 'Gerade nicht' }] } }),
      new TopsellerFailure('Gerade nicht'),
    ],
    ['no connection', 'offline' as const, new TopsellerFailure('Der Server konnte nicht erreicht werden.')],
  ])('answers %s', async (_, answer, expected) => {
    expect(await run(answer)).toEqual([new TopsellerLoading(), expected]);
  });
});
