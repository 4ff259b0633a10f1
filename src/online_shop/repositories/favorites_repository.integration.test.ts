import { describe, expect, it } from 'vitest';
import { collectStates } from '../../platform/testing/bloc_testing';
import { FavoriteList } from '../../shop_model/models/favorite_list';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { FavoritesBloc } from '../bloc/favorites/favorites_bloc';
import {
  AddProductsToFavoriteList,
  GetFavoriteListItems,
  GetFavoriteLists,
  RemoveFavoriteList,
  RemoveProductFromFavoriteList,
  UpdateFavoriteList,
  type FavoritesEvent,
} from '../bloc/favorites/favorites_event';
import {
  FavoriteListLoaded,
  FavoriteListRemoved,
  FavoriteListsLoaded,
  FavoriteListUpdated,
  FavoritesFailure,
  ProductRemoved,
  ProductsAdded,
  type FavoritesState,
} from '../bloc/favorites/favorites_state';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn, logInAtStandIn } from '../testing/stand_in_session';
import { FavoritesRepository } from './favorites_repository';

const standIn = sharedStandIn();

async function loggedInBloc(): Promise<FavoritesBloc> {
  const session = connectToStandIn(standIn().url);
  // The login is awaited before the bloc exists, so no favourites event can go out on a session
  // that is still logging in.
  await logInAtStandIn(session);
  return new FavoritesBloc(new FavoritesRepository(session.repositoryDeps));
}

/** Sends one event and answers its last state, which must be of the expected class. */
async function answer<T extends FavoritesState>(
  bloc: FavoritesBloc,
  event: FavoritesEvent,
  expected: abstract new (...args: never[]) => T,
): Promise<T> {
  // Collecting starts before the event is added; otherwise states emitted straight away could be
  // missed.
  const { states, settled, dispose } = collectStates(bloc);
  bloc.add(event);
  await settled();
  dispose();
  // Earlier states are ignored. With no state at all this is undefined, which fails the class
  // check and is reported as "no state".
  const last = states.at(-1);
  if (!(last instanceof expected)) {
    const got = last instanceof FavoritesFailure ? last.error : last?.constructor.name;
    throw new Error(`expected ${expected.name}, got ${got ?? 'no state'}`);
  }
  return last;
}

describe('favourite lists against the stand-in shop', () => {
  it('creates a list for a waiting product, fills, renames, empties and deletes it', async () => {
    const bloc = await loggedInBloc();
    const sku = standIn().state.catalog.products[0]?.sku ?? '';
    const product = new ShopProduct({ productBasic: new ProductBasic({ sku }), quantity: 2 });
    // Form characters in the name must neither add a field nor get lost.
    const name = 'Obst & Gemüse=frisch+';

    const created = await answer(
      bloc,
      new UpdateFavoriteList(new FavoriteList({ name }), product),
      FavoriteListUpdated,
    );
    expect(created.favoriteList.name).toBe(name);
    expect(created.favoriteList.id).toEqual(expect.any(Number));
    expect(created.productInterface?.productBasic?.sku).toBe(sku);

    await answer(bloc, new AddProductsToFavoriteList([product], created.favoriteList), ProductsAdded);
    const filled = await answer(bloc, new GetFavoriteListItems(created.favoriteList), FavoriteListLoaded);
    expect(filled.favoriteList.items.map((item) => [item.productBasic?.sku, item.quantity])).toEqual([
      [sku, 2],
    ]);

    // Only the name changes; the loaded list keeps its id, so the save renames it instead of
    // creating a second one.
    filled.favoriteList.name = 'Wochenmarkt';
    const renamed = await answer(bloc, new UpdateFavoriteList(filled.favoriteList), FavoriteListUpdated);
    expect(renamed.favoriteList.id).toBe(created.favoriteList.id);
    const lists = await answer(bloc, new GetFavoriteLists(), FavoriteListsLoaded);
    expect(lists.favoriteLists.map((list) => list.name)).toContain('Wochenmarkt');
    expect(lists.favoriteLists.map((list) => list.name)).not.toContain(name);

    // Removal is keyed by the line's `listitemid`, so it needs the line as loaded from the server,
    // not the `product` that was added.
    const line = filled.favoriteList.items[0];
    if (line === undefined) throw new Error('the list has no line');
    await answer(bloc, new RemoveProductFromFavoriteList(line, renamed.favoriteList), ProductRemoved);
    const emptied = await answer(bloc, new GetFavoriteListItems(renamed.favoriteList), FavoriteListLoaded);
    expect(emptied.favoriteList.items).toEqual([]);

    await answer(bloc, new RemoveFavoriteList(renamed.favoriteList), FavoriteListRemoved);
    // Checked by id, because the name has changed since the list was created.
    const after = await answer(bloc, new GetFavoriteLists(), FavoriteListsLoaded);
    expect(after.favoriteLists.map((list) => list.id)).not.toContain(created.favoriteList.id);
  });
});
