import { describe, expect, it } from 'vitest';
import { collectStates } from '../../platform/testing/bloc_testing';
import { TopsellerBloc } from '../bloc/topseller/topseller_bloc';
import { GetTopseller } from '../bloc/topseller/topseller_event';
import { TopsellerLoaded } from '../bloc/topseller/topseller_state';
import { runStandInDuringTests } from '../testing/stand_in_for_tests';
import { connectToStandIn } from '../testing/stand_in_session';
import { TopsellerRepository } from './topseller_repository';

const standIn = runStandInDuringTests();

describe('top sellers against the stand-in shop', () => {
  it('loads the best-selling available products in their order', async () => {
    const { client, repositoryDeps } = connectToStandIn(standIn().url);
    await client.ready;
    const bloc = new TopsellerBloc(new TopsellerRepository(repositoryDeps));
    const collected = collectStates(bloc);

    bloc.add(new GetTopseller());
    await collected.settled();

    const loaded = collected.states.at(-1);
    expect(loaded).toBeInstanceOf(TopsellerLoaded);
    const skus = (loaded as TopsellerLoaded).products.map((product) => product.productBasic?.sku);
    const available = standIn()
      .state.catalog.select({}, 'fame')
      .filter((product) => !product.unavailable);
    expect(skus.length).toBeGreaterThan(0);
    expect(skus).toEqual(available.slice(0, skus.length).map((product) => product.sku));
  });
});
