import { describe, expect, it } from 'vitest';
import { collectStates } from '../../platform/testing/bloc_testing';
import { TopsellerBloc } from '../bloc/topseller/topseller_bloc';
import { GetTopseller } from '../bloc/topseller/topseller_event';
import { TopsellerFailure, TopsellerLoaded } from '../bloc/topseller/topseller_state';
import type { Switch } from '../../../stand_in/switches';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn } from '../testing/stand_in_session';
import { TopsellerRepository } from './topseller_repository';

const standIn = sharedStandIn();

async function loadTopseller() {
  const { client, repositoryDeps } = connectToStandIn(standIn().url);
  await client.ready;
  const bloc = new TopsellerBloc(new TopsellerRepository(repositoryDeps));
  const collected = collectStates(bloc);
  bloc.add(new GetTopseller());
  await collected.settled();
  // The bloc passes through other states on its way, so only the last one collected after settling
  // is the outcome.
  return collected.states.at(-1);
}

describe('top sellers against the stand-in shop', () => {
  it('loads the best-selling available products in their order', async () => {
    const loaded = await loadTopseller();
    expect(loaded).toBeInstanceOf(TopsellerLoaded);
    const skus = (loaded as TopsellerLoaded).products.map((product) => product.productBasic?.sku);
    const available = standIn()
      .state.catalog.select({}, 'fame')
      .filter((product) => !product.unavailable);
    // Without this check an empty answer would pass the next one, since slice(0, 0) is an empty
    // list too.
    expect(skus.length).toBeGreaterThan(0);
    expect(skus).toEqual(available.slice(0, skus.length).map((product) => product.sku));
  });

  it.each<[string, Switch, string | RegExp]>([
    [
      'a failing server',
      { status: 503 },
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
    ['a dropped connection', { dropConnection: true }, 'Der Server konnte nicht erreicht werden.'],
    [
      'a body that is no JSON',
      { malformedJson: true },
      /^Die Antwort des Shops konnte nicht gelesen werden\.$/,
    ],
  ])('ends %s over HTTP in the failure with its text', async (_, failure, text) => {
    // Must be set before the load sends its request. The path stands without the query the
    // repository adds.
    standIn().switches.set('/api/v1/topseller/list', { ...failure, times: 1 });

    const failed = await loadTopseller();

    expect(failed).toBeInstanceOf(TopsellerFailure);
    expect((failed as TopsellerFailure).error).toMatch(text);
  });
});
