/*
 * Drives FavoritesBloc through a real FavoritesRepository on top of a fake HTTP transport, so
 * request building, answer parsing and state emission are tested together. A test queues its
 * answers, starts collecting states, adds an event and waits for the bloc to settle before it
 * compares. The first group checks single events, the second a product that waits for its list to
 * be saved, and the third the request token that comes back with an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { parseJson } from '../../../shop_model/common/json_codec';
import { CartItem } from '../../../shop_model/models/cart_item';
import { CartViewGroup } from '../../../shop_model/models/cart_view_group';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import { ProductBasic } from '../../../shop_model/models/product_basic';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { FavoritesRepository } from '../../repositories/favorites_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { FavoritesBloc } from './favorites_bloc';
import {
  AddProductsToFavoriteList,
  GetFavoriteListItems,
  GetFavoriteLists,
  RemoveFavoriteList,
  RemoveProductFromFavoriteList,
  UpdateFavoriteList,
  type FavoritesEvent,
} from './favorites_event';
import {
  FavoriteListLoaded,
  FavoriteListsLoaded,
  FavoriteListUpdated,
  FavoritesFailure,
  FavoritesLoading,
  ProductRemoved,
  ProductsAdded,
  type FavoritesState,
} from './favorites_state';

const apple = new ShopProduct({ productBasic: new ProductBasic({ sku: '4711' }), quantity: 2 });
/**
 * Has both an id and an access key, so additions and removals against it reach the transport; the
 * tests that expect no request use lists lacking one of them.
 */
const loadedList = new FavoriteList({ id: 17, name: 'Obst', accesskey: 'fav-17' });
const line = CartItem.fromJson(
  { productbasic: { sku: '4711' }, listitemid: 'line-1' },
  new CartViewGroup('Obst'),
);

/**
 * The access key is derived from the id, so listJson(3, 'Obst') carries 'fav-3' and an expected
 * key also shows which list of an answer was picked.
 */
function listJson(id: number, name: string) {
  return { id, name, accesskey: `fav-${id}`, isDefault: false, quantity: 0 };
}

/**
 * Builds a new fixture and bloc on each call, so a test starts with its own queue of answers and
 * its own record of requests.
 */
async function setUp() {
  const fixture = await createClientFixture();
  const bloc = new FavoritesBloc(new FavoritesRepository(fixture.repositoryDeps));
  return { bloc, http: fixture.platform.http, fixture };
}

/**
 * Plays one event from start to finish. The answers are queued and the collector attached before
 * the event is added, so the request finds its answer and the loading state is recorded too. The
 * states may be read only after settled() resolves, because the bloc works asynchronously.
 */
async function run(event: FavoritesEvent, answers: readonly FakeAnswer[]) {
  const { bloc, http } = await setUp();
  for (const answer of answers) http.respond({}, answer);
  const collected = collectStates(bloc);
  bloc.add(event);
  await collected.settled();
  return { states: collected.states, http };
}

/** The states as [class name, what the screens read of them]. */
function described(states: readonly FavoritesState[]): unknown[] {
  return states.map((state) => {
    // A missing product shows up as undefined in the third place instead of throwing, which is
    // what the row for the favourites tab expects.
    if (state instanceof FavoriteListsLoaded)
      return [
        'FavoriteListsLoaded',
        state.favoriteLists.map((list) => list.name),
        state.productInterface?.productBasic?.sku,
      ];
    // Counts the items across the list's groups: an answer with one group of two empty items is
    // described as 2.
    if (state instanceof FavoriteListLoaded) return ['FavoriteListLoaded', state.favoriteList.items.length];
    if (state instanceof FavoriteListUpdated)
      return [
        'FavoriteListUpdated',
        state.favoriteList.id,
        state.favoriteList.accesskey,
        state.productInterface?.productBasic?.sku,
      ];
    if (state instanceof ProductsAdded) return ['ProductsAdded', state.prod.map((p) => p.productBasic?.sku)];
    if (state instanceof ProductRemoved) return ['ProductRemoved', state.prod.listitemid];
    if (state instanceof FavoritesFailure) return ['FavoritesFailure', state.error];
    // States without a branch above are reduced to their class name, such as ['FavoritesLoading']
    // or ['FavoriteListRemoved']. A new state that carries data needs its own branch, or the tests
    // would not notice wrong contents.
    return [state.constructor.name];
  });
}

// The rows fix how differently the operations judge an answer. An addition goes by the messages:
// status "error" without any still counts as added, while a message text makes it fail. Removing a
// list needs status "ok" and an empty messages array; an empty object fails, with another text
// than a refusal. Saving looks up the list by name, so 'Obst' among the ids 2 and 3 yields 3, an
// answer without that name yields a list without id, and an empty answer fails.
describe('FavoritesBloc events', () => {
  // Each row holds a title, the event, the one answer the transport gives and the described form
  // of the final state.
  it.each<[string, FavoritesEvent, FakeAnswer, unknown[]]>([
    [
      'GetFavoriteLists carries the waiting product back',
      new GetFavoriteLists(apple),
      jsonAnswer({ status: 'ok', data: [listJson(1, 'Obst')] }),
      ['FavoriteListsLoaded', ['Obst'], '4711'],
    ],
    [
      'GetFavoriteLists carries the product also without lists',
      new GetFavoriteLists(apple),
      jsonAnswer({ status: 'ok', data: [] }),
      ['FavoriteListsLoaded', [], '4711'],
    ],
    [
      'GetFavoriteLists of the favourites tab',
      new GetFavoriteLists(),
      jsonAnswer({ status: 'ok', data: [listJson(1, 'Obst')] }),
      ['FavoriteListsLoaded', ['Obst'], undefined],
    ],
    [
      'GetFavoriteListItems with a list',
      new GetFavoriteListItems(loadedList),
      jsonAnswer({ status: 'ok', data: { ...listJson(17, 'Obst'), groups: [{ items: [{}, {}] }] } }),
      ['FavoriteListLoaded', 2],
    ],
    [
      'GetFavoriteListItems without a list',
      new GetFavoriteListItems(loadedList),
      jsonAnswer({ status: 'ok', data: [] }),
      ['FavoritesFailure', 'Fehler beim Laden der Favoritenliste'],
    ],
    [
      'AddProductsToFavoriteList answered "error" without messages',
      new AddProductsToFavoriteList([apple], loadedList),
      jsonAnswer({ status: 'error' }),
      ['ProductsAdded', ['4711']],
    ],
    [
      'AddProductsToFavoriteList refused with messages',
      new AddProductsToFavoriteList([apple], loadedList),
      jsonAnswer({ messages: { sku: [{ text: 'Nicht verfügbar.' }] } }),
      ['FavoritesFailure', 'Nicht verfügbar.'],
    ],
    [
      'RemoveProductFromFavoriteList confirmed',
      new RemoveProductFromFavoriteList(line, loadedList),
      jsonAnswer({ status: 'ok' }),
      ['ProductRemoved', 'line-1'],
    ],
    [
      'RemoveProductFromFavoriteList not confirmed',
      new RemoveProductFromFavoriteList(line, loadedList),
      jsonAnswer({ status: 'error', messages: [] }),
      ['FavoritesFailure', 'Fehler beim Entfernen des Produktes'],
    ],
    [
      'UpdateFavoriteList picks the saved list from the answer',
      new UpdateFavoriteList(new FavoriteList({ name: 'Obst' }), apple),
      jsonAnswer({ status: 'ok', data: [listJson(2, 'Getränke'), listJson(3, 'Obst')] }),
      ['FavoriteListUpdated', 3, 'fav-3', '4711'],
    ],
    [
      'UpdateFavoriteList without the saved name in the answer',
      new UpdateFavoriteList(new FavoriteList({ name: 'Obst' })),
      jsonAnswer({ status: 'ok', data: [listJson(2, 'Getränke')] }),
      ['FavoriteListUpdated', undefined, undefined, undefined],
    ],
    [
      'UpdateFavoriteList with no lists in the answer',
      new UpdateFavoriteList(new FavoriteList({ name: 'Obst' }), apple),
      jsonAnswer({ status: 'ok', data: [] }),
      ['FavoritesFailure', 'Fehler beim Ändenn der Favoritenliste'],
    ],
    [
      'UpdateFavoriteList answered "ok" with data that is no list',
      new UpdateFavoriteList(loadedList),
      jsonAnswer({ status: 'ok', data: { id: 17 } }),
      ['FavoritesFailure', 'Die Antwort des Shops konnte nicht gelesen werden.'],
    ],
    [
      'RemoveFavoriteList confirmed',
      new RemoveFavoriteList(loadedList),
      jsonAnswer({ status: 'ok', messages: [] }),
      ['FavoriteListRemoved'],
    ],
    [
      'RemoveFavoriteList with an empty messages object',
      new RemoveFavoriteList(loadedList),
      jsonAnswer({ status: 'ok', messages: {} }),
      ['FavoritesFailure', 'Fehler beim Löschen der Favoritenliste'],
    ],
    [
      'RemoveFavoriteList refused',
      new RemoveFavoriteList(loadedList),
      jsonAnswer({ status: 'error', messages: {} }),
      ['FavoritesFailure', 'FavoritenListe konnte nicht entfernt werden.'],
    ],
    [
      'GetFavoriteLists unauthorised',
      new GetFavoriteLists(),
      jsonAnswer({ message: 'Bitte melde dich an.' }, 401),
      ['FavoritesFailure', 'Bitte melde dich an.'],
    ],
  ])('%s', async (_, event, answer, last) => {
    const { states } = await run(event, [answer]);
    // Compares the whole sequence, so a state emitted twice or an extra one after the result fails
    // the test as well.
    expect(described(states)).toEqual([['FavoritesLoading'], last]);
  });

  // Here the data needed for the request is already incomplete: one list has an id but no access
  // key, the other has neither. No answer is queued, as the failure has to come before anything
  // reaches the transport.
  it.each<[string, FavoritesEvent]>([
    [
      'a line of a list without access key',
      new RemoveProductFromFavoriteList(line, new FavoriteList({ id: 3 })),
    ],
    ['products for a list without id', new AddProductsToFavoriteList([apple], new FavoriteList())],
  ])('sends nothing for %s and fails', async (_, event) => {
    const { states, http } = await run(event, []);
    // The loading state still comes first, so a screen sees the same sequence as for a request
    // that was really sent.
    expect(states[0]).toBeInstanceOf(FavoritesLoading);
    expect(states[1]).toBeInstanceOf(FavoritesFailure);
    expect(http.requests).toEqual([]);
  });

  it('fails an addition the repository does not confirm', async () => {
    const { bloc } = await setUp();
    // The method is replaced on the prototype because the bloc already holds its repository
    // instance. The stub applies to one call only and never touches the transport, so no answer
    // has to be queued.
    vi.spyOn(FavoritesRepository.prototype, 'addProductsToFavoriteList').mockResolvedValueOnce(false);
    const { states, settled } = collectStates(bloc);
    bloc.add(new AddProductsToFavoriteList([apple], loadedList));
    await settled();
    expect(described(states)).toEqual([
      ['FavoritesLoading'],
      ['FavoritesFailure', 'Fehler beim Hinzufügen der Produkte'],
    ]);
  });

  it('reports a lost connection', async () => {
    const { bloc, http } = await setUp();
    // The transport fails the request instead of answering it, and the screen gets a general text
    // rather than the word "timeout".
    http.fail({}, 'timeout');
    const { states, settled } = collectStates(bloc);
    bloc.add(new GetFavoriteLists(apple));
    await settled();
    expect(described(states)).toEqual([
      ['FavoritesLoading'],
      ['FavoritesFailure', 'Der Server konnte nicht erreicht werden.'],
    ]);
  });
});

describe('FavoritesBloc waiting product', () => {
  /** A bloc with a product screen that answers FavoriteListUpdated with its product as it would. */
  async function withProductScreen() {
    const setup = await setUp();
    const { bloc } = setup;
    // Collected first, so the states are recorded in the order they were emitted.
    const collected = collectStates(bloc);
    // Plays the part of the screen: once a list is saved while a product waits, it asks for that
    // product to be added to the list from the state. The addition ends in ProductsAdded or a
    // failure, neither of which matches the condition, so the exchange stops after one round.
    bloc.subscribe((state) => {
      if (state instanceof FavoriteListUpdated && state.productInterface !== undefined)
        bloc.add(new AddProductsToFavoriteList([state.productInterface], state.favoriteList));
    });
    // Tests take states out of this object before they add an event, which works because the
    // collector keeps filling the same array.
    return { ...setup, ...collected };
  }

  it('adds the product to a new list with the id and access key the save answer gave', async () => {
    const { bloc, http, states, settled } = await withProductScreen();
    // The first answer serves the save and the second the addition that the screen triggers;
    // swapping them would break both steps.
    http.respond({}, jsonAnswer({ status: 'ok', data: [listJson(2, 'Getränke'), listJson(3, 'Obst')] }));
    http.respond({}, jsonAnswer({ messages: [] }));

    bloc.add(new UpdateFavoriteList(new FavoriteList({ name: 'Obst' }), apple));
    await settled();

    expect(described(states)).toEqual([
      ['FavoritesLoading'],
      ['FavoriteListUpdated', 3, 'fav-3', '4711'],
      ['FavoritesLoading'],
      ['ProductsAdded', ['4711']],
    ]);
    // The second request is the addition. It must use the id and key from the save answer, as the
    // list in the event had neither, and the numeric id 3 travels as the text '3'.
    expect(parseJson(http.requests[1]?.bodyText ?? '')).toMatchObject({ listId: '3', accessKey: 'fav-3' });
  });

  it('does not add the product with the list id "null" when the save answer lacks the new list', async () => {
    const { bloc, http, states, settled } = await withProductScreen();
    http.respond({}, jsonAnswer({ status: 'ok', data: [listJson(2, 'Getränke')] }));

    bloc.add(new UpdateFavoriteList(new FavoriteList({ name: 'Obst' }), apple));
    await settled();

    // The product is still handed back, so the screen does ask for the addition. The list it
    // passes on has no id, and the bloc answers with a failure after a second loading state.
    expect(described(states)).toEqual([
      ['FavoritesLoading'],
      ['FavoriteListUpdated', undefined, undefined, '4711'],
      ['FavoritesLoading'],
      ['FavoritesFailure', 'Fehler beim Ändenn der Favoritenliste'],
    ]);
    // Only the save was sent; the addition ended before a request was made, which is why a single
    // answer is queued.
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://www.torvik.test/api/v1/favouritelist/save',
    ]);
  });
});

describe('FavoritesBloc request tokens', () => {
  // A symbol equals only itself, so the check passes only if the very same token comes back;
  // another symbol with the same description would fail.
  const askedByStart = Symbol('start page tile');

  it.each<[string, FavoritesEvent, FakeAnswer]>([
    [
      'GetFavoriteLists',
      new GetFavoriteLists(apple, askedByStart),
      jsonAnswer({ status: 'ok', data: [listJson(1, 'Obst')] }),
    ],
    [
      'UpdateFavoriteList',
      new UpdateFavoriteList(new FavoriteList({ name: 'Obst' }), apple, askedByStart),
      jsonAnswer({ status: 'ok', data: [listJson(1, 'Obst')] }),
    ],
  ])('%s hands the token back with its answer', async (_, event, answer) => {
    const { states } = await run(event, [answer]);
    // The cast only informs the compiler and checks nothing at run time; both classes it names
    // have a requestToken.
    const last = states.at(-1) as FavoriteListsLoaded | FavoriteListUpdated;
    expect(last.requestToken).toBe(askedByStart);
  });
});
