/*
 * Checks the controller of the lists page on its own: it is fed states by hand, and its events,
 * errors and reports are collected in arrays. Two rules are at the centre: which states make it
 * ask for the lists again, and that lists once loaded stay visible through loading and failures.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import {
  GetFavoriteLists,
  RemoveFavoriteList,
  UpdateFavoriteList,
  type FavoritesEvent,
} from '../../bloc/favorites/favorites_event';
import {
  FavoriteListLoaded,
  FavoriteListRemoved,
  FavoriteListsLoaded,
  FavoriteListUpdated,
  FavoritesFailure,
  FavoritesInitial,
  FavoritesLoading,
  ProductRemoved,
  ProductsAdded,
  type FavoritesState,
} from '../../bloc/favorites/favorites_state';
import { FavoriteListsController } from './favorite_lists_controller';
import { favoriteListWith } from './testing/favorite_fixtures';

/**
 * The argument is the state the bloc is in when the page appears. The default holds no lists, so
 * shownLists starts out undefined.
 */
function listsPage(current: FavoritesState = new FavoritesInitial()) {
  const sent: FavoritesEvent[] = [];
  const errors: string[] = [];
  const reports: string[] = [];
  const page = new FavoriteListsController(
    {
      send: (event) => sent.push(event),
      showError: (text) => errors.push(text),
      report: (name) => reports.push(name),
    },
    current,
  );
  return { page, sent, errors, reports };
}

/**
 * Shared by the tests, as none of them changes a record. The toBe checks below need this very
 * array, not an equal one.
 */
const lists = [new FavoriteList({ id: 1, name: 'Meine Favoriten', isDefault: true })];
const item = favoriteListWith([{ name: 'Kühlware', items: [{ sku: '1' }] }]).items[0]!;

describe('creating a list', () => {
  it('sends a new list that carries only the trimmed name', () => {
    const { page, sent, reports } = listsPage();
    page.create('  Wochenende ');
    expect(sent).toEqual([new UpdateFavoriteList(new FavoriteList({ name: 'Wochenende' }))]);
    // The expected event above is built with the same constructor, so a value filled in there
    // would be on both sides and go unnoticed. These three fields are therefore checked directly.
    const created = (sent[0] as UpdateFavoriteList).favoriteList;
    expect([created.id, created.accesskey, created.isDefault]).toEqual([undefined, undefined, undefined]);
    expect(reports).toEqual(['shop_create_favorite_list']);
  });

  // The check for a blank name comes before the report, so not even an attempt is recorded.
  it.each([[''], ['  ']])('a blank name %j sends and reports nothing', (entered) => {
    const { page, sent, reports } = listsPage();
    page.create(entered);
    expect(sent).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('favourites states on the lists page', () => {
  // The first three states mean that a list or its contents were changed on the way, so the cards
  // have to be fetched again. The others must not send a request; if loading did, each request
  // could set off the next.
  it.each<[string, FavoritesState, boolean]>([
    ['a removed list', new FavoriteListRemoved(), true],
    ['an item removed on the list page', new ProductRemoved(item), true],
    ['a saved list', new FavoriteListUpdated(lists[0]!), true],
    ['a product added to a list from a tile', new ProductsAdded([ShopProduct.forSku('1')]), false],
    ['a list page loading its items', new FavoriteListLoaded(lists[0]!), false],
    ['loading', new FavoritesLoading(), false],
  ])('%s reloads the lists: %s', (_, state, reloads) => {
    const { page, sent } = listsPage();
    // start is not called here, so a request in sent can only come from this state.
    page.onFavoritesState(state);
    expect(sent).toEqual(reloads ? [new GetFavoriteLists()] : []);
  });

  it('shows no lists before the first answer, also after a failure, and keeps them after one', () => {
    const { page, errors } = listsPage();
    page.onFavoritesState(new FavoritesFailure('Favoritenlisten konnten nicht geladen werden.'));
    // Undefined and not an empty array, which the view would show as having no favourites.
    expect(page.shownLists).toBeUndefined();
    // the answer to a tile's request fills the page as well
    page.onFavoritesState(new FavoriteListsLoaded(lists, ShopProduct.forSku('1')));
    page.onFavoritesState(new FavoritesLoading());
    expect(page.showsLoading).toBe(true);
    // Loading and failure replace the current state but not the stored lists, so the same array is
    // still shown afterwards.
    page.onFavoritesState(new FavoritesFailure('Fehler beim Löschen der Favoritenliste'));
    expect(page.shownLists).toBe(lists);
    expect(errors).toEqual([
      'Favoritenlisten konnten nicht geladen werden.',
      'Fehler beim Löschen der Favoritenliste',
    ]);
  });

  it('starts with the lists of a loaded state it finds, and asks for the lists', () => {
    const { page, sent } = listsPage(new FavoriteListsLoaded(lists));
    // Read before start and without any pushed state: the lists come from the state given to the
    // constructor.
    expect(page.shownLists).toBe(lists);
    page.start();
    page.remove(lists[0]!);
    // Finding lists at the start does not save the request, so the lists are still fetched anew.
    // The removal adds only its own event, as no answer has come that would call for a reload.
    expect(sent).toEqual([new GetFavoriteLists(), new RemoveFavoriteList(lists[0]!)]);
  });
});
