/*
 * Pins down what FavoritesRepository sends and how it reads each kind of answer, without a server.
 * Every test builds its own fixture, queues answers on the fake transport and then calls the
 * repository; queued answers are used up one per request, in order. The tables first fix the exact
 * request bodies and the form text of a save, then the results: a value, an empty result, or an
 * ApiException. The lists and the line declared at the top are shared by the tests and must stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { CartItem } from '../../shop_model/models/cart_item';
import { CartViewGroup } from '../../shop_model/models/cart_view_group';
import { FavoriteList } from '../../shop_model/models/favorite_list';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { createClientFixture } from '../testing/client_fixture';
import { ApiException } from './api_exception';
import { FavoritesRepository, saveText } from './favorites_repository';

/**
 * Has an id, a key and the default flag, while `newList` has none of them. Together they cover
 * both sides of the repository's fallbacks: the id is sent as "17" or "null", the flag as "on" or
 * "off".
 */
const loadedList = new FavoriteList({ id: 17, name: 'Obst', accesskey: 'fav-17', isDefault: true });
const newList = new FavoriteList({ name: 'Getränke' });
/**
 * Only `listitemid` reaches the removal request, as "key": "line-9". The sku is not sent.
 */
const line = CartItem.fromJson(
  { productbasic: { sku: '4711' }, listitemid: 'line-9' },
  new CartViewGroup('Obst'),
);

/**
 * A new fixture for each call keeps queued answers and recorded requests apart, so
 * `http.requests[0]` is the first request of the running test.
 */
async function setUp() {
  const fixture = await createClientFixture();
  return {
    fixture,
    repository: new FavoritesRepository(fixture.repositoryDeps),
    http: fixture.platform.http,
  };
}

function listJson(id: number, name: string) {
  return { id, name, accesskey: `fav-${id}`, isDefault: false, quantity: 0 };
}

/**
 * Lets a table row hold an operation together with its arguments, to be run later on the test's
 * own repository. The result is unknown because the operations answer lists, booleans or null.
 */
type Call = (repository: FavoritesRepository) => Promise<unknown>;

describe('FavoritesRepository requests', () => {
  // The bodies differ in ways that are easy to level out by mistake. A save sends
  // `favouritelistid` as the number 17 or a JSON null, the other operations send the id as the
  // text "17" or "null". A missing access key becomes an empty text when loading a list, but null
  // in a save.
  it.each<[string, Call, string, unknown]>([
    [
      'getFavoriteLists',
      (r) => r.getFavoriteLists(),
      '/api/v1/favouritelist/list',
      { format: 'favourites.list.json' },
    ],
    [
      'getFavoriteListItems',
      (r) => r.getFavoriteListItems(loadedList),
      '/api/v1/favourites/getlist',
      { format: 'favouritesItem.list.json', listId: '17', accessKey: 'fav-17' },
    ],
    [
      'getFavoriteListItems of a list without key',
      (r) => r.getFavoriteListItems(newList),
      '/api/v1/favourites/getlist',
      { format: 'favouritesItem.list.json', listId: 'null', accessKey: '' },
    ],
    [
      'addProductsToFavoriteList',
      (r) =>
        r.addProductsToFavoriteList(
          [new ShopProduct({ productBasic: new ProductBasic({ sku: '12' }), quantity: 3 })],
          loadedList,
        ),
      '/api/v1/favourites/item/add',
      {
        format: 'favouritesItem.json',
        accessKey: 'fav-17',
        isAbsoluteQuantity: 'true',
        listId: '17',
        products: [{ sku: '12', quantity: 3, customerPreference: null }],
      },
    ],
    [
      'removeProductFromFavoriteList',
      (r) => r.removeProductFromFavoriteList(line, loadedList),
      '/api/v1/favourites/item/delete',
      { format: 'favouritesItem.list.json', accessKey: 'fav-17', listId: '17', key: 'line-9' },
    ],
    [
      'updateFavoriteList of a loaded default list',
      (r) => r.updateFavoriteList(loadedList),
      '/api/v1/favouritelist/save',
      {
        favouritelistid: 17,
        accessKey: 'fav-17',
        format: 'favourites.list.json',
        save: 'favouritelistid=17&name=Obst&isDefault=on',
      },
    ],
    [
      'updateFavoriteList of a new list',
      (r) => r.updateFavoriteList(newList),
      '/api/v1/favouritelist/save',
      {
        favouritelistid: null,
        accessKey: null,
        format: 'favourites.list.json',
        save: 'favouritelistid=null&name=Getr%C3%A4nke&isDefault=off',
      },
    ],
    [
      'removeFavoriteList',
      (r) => r.removeFavoriteList(loadedList),
      '/api/v1/favouritelist/delete',
      { format: 'favourites.list.json', favouritelistid: '17', accessKey: 'fav-17' },
    ],
  ])('%s posts its body keys in order', async (_, call, path, body) => {
    const { fixture, repository, http } = await setUp();
    // One answer that no operation treats as a failure: the save finds its list in "data", the
    // deletion finds its empty "messages" list, and loading a single list merely gives null
    // because "data" is no object.
    http.respond({}, jsonAnswer({ status: 'ok', data: [], messages: [] }));
    await call(repository);
    const request = http.requests[0];
    expect([request?.method, request?.url]).toEqual(['POST', fixture.url(path)]);
    // Compared as text: key order and number-or-text both count.
    expect(request?.bodyText).toBe(JSON.stringify(body));
  });

  // The expected false must come from the check for a key, not from a server answer; the empty
  // request log proves it.
  it('removes no line from a list without access key and sends nothing', async () => {
    const { repository, http } = await setUp();
    expect(await repository.removeProductFromFavoriteList(line, new FavoriteList({ id: 3 }))).toBe(false);
    expect(http.requests).toEqual([]);
  });
});

describe('saveText', () => {
  // In the second case a blank becomes "+", so a real plus has to become "%2B" to stay distinct,
  // and "ü" becomes its two UTF-8 bytes, "%C3%BC".
  it.each([
    [
      'a name with form characters',
      { id: 4, name: 'x&isDefault=on' },
      'favouritelistid=4&name=x%26isDefault%3Don&isDefault=off',
    ],
    [
      'a name with blanks and a plus',
      { id: 4, name: 'Obst + Gemüse', isDefault: true },
      'favouritelistid=4&name=Obst+%2B+Gem%C3%BCse&isDefault=on',
    ],
    ['a list without name', {}, 'favouritelistid=null&name=null&isDefault=off'],
  ])('encodes %s as form values', (_, fields, text) => {
    expect(saveText(new FavoriteList(fields))).toBe(text);
    // Parsing the text back shows the number of fields. Unencoded, the name "x&isDefault=on" would
    // give four keys, with `isDefault` twice.
    const form = new URLSearchParams(text);
    expect([...form.keys()]).toEqual(['favouritelistid', 'name', 'isDefault']);
  });
});

describe('FavoritesRepository answers', () => {
  it('reads the lists of "ok" in the answer order, and none of other answers', async () => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: [listJson(2, 'Getränke'), listJson(1, 'Obst')] }));
    http.respond({}, jsonAnswer({ status: 'ok', data: { id: 1 } }));
    // "messages" is a list here, not an object, so this error does not throw; its "data" is
    // ignored and the result is empty.
    http.respond({}, jsonAnswer({ status: 'error', data: [listJson(1, 'Obst')], messages: [] }));

    expect((await repository.getFavoriteLists()).map((list) => list.name)).toEqual(['Getränke', 'Obst']);
    expect(await repository.getFavoriteLists()).toEqual([]);
    expect(await repository.getFavoriteLists()).toEqual([]);
  });

  it('reads a list with its lines, and none without a data object', async () => {
    const { repository, http } = await setUp();
    // The lines arrive inside groups, yet the test reads them through `items`, in group order.
    const data = {
      ...listJson(17, 'Obst'),
      groups: [{ groupName: 'Obst', items: [{ listitemid: 'a' }, { listitemid: 'b' }] }],
    };
    http.respond({}, jsonAnswer({ status: 'ok', data }));
    http.respond({}, jsonAnswer({ status: 'ok', data: [data] }));

    expect((await repository.getFavoriteListItems(loadedList))?.items.map((item) => item.listitemid)).toEqual(
      ['a', 'b'],
    );
    expect(await repository.getFavoriteListItems(loadedList)).toBeNull();
  });

  // "status" plays no part in an addition: "error" without messages still gives true, while "ok"
  // with a filled messages object throws.
  it.each([
    ['an empty messages object', { status: 'error', messages: {} }, true],
    ['an empty messages list', { messages: [] }, true],
    ['"error" without messages', { status: 'error' }, true],
    ['a non-empty messages list', { status: 'error', messages: [{ message: 'Hinweis' }] }, true],
    [
      'a non-empty messages object',
      { status: 'ok', messages: { sku: [{ text: 'Gibt es nicht.' }] } },
      'Gibt es nicht.',
    ],
  ])('judges an addition with %s by its messages only', async (_, body, expected) => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer(body));
    // Turns a rejection into its text so that one table can hold both outcomes. Any other error is
    // passed on as it is and fails the comparison.
    const result = await repository
      .addProductsToFavoriteList([], loadedList)
      .catch((error: unknown) => (error instanceof ApiException ? error.toString() : error));
    expect(result).toBe(expected);
  });

  // Removing a list is stricter than removing a line: a bare "ok" is enough for the line, but the
  // list also needs "messages" to be an empty list, so {} gives false. A save answered "ok"
  // without "data" gives an empty list.
  it.each<[string, Call, unknown, unknown]>([
    ['line removal', (r) => r.removeProductFromFavoriteList(line, loadedList), { status: 'ok' }, true],
    [
      'line removal',
      (r) => r.removeProductFromFavoriteList(line, loadedList),
      { status: 'error', messages: [] },
      false,
    ],
    ['list removal', (r) => r.removeFavoriteList(loadedList), { status: 'ok', messages: [] }, true],
    ['list removal', (r) => r.removeFavoriteList(loadedList), { status: 'ok', messages: {} }, false],
    ['list removal', (r) => r.removeFavoriteList(loadedList), { status: 'ok' }, false],
    ['save', (r) => r.updateFavoriteList(newList), { status: 'ok' }, []],
    [
      'save',
      (r) => r.updateFavoriteList(newList),
      { status: 'error', data: [listJson(1, 'x')], messages: [] },
      [],
    ],
  ])('%s answered %j gives %j', async (_, call, body, expected) => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer(body));
    expect(await call(repository)).toEqual(expected);
  });

  it('answers a save with all lists after it', async () => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: [listJson(2, 'Getränke'), listJson(3, 'Obst')] }));
    const lists = await repository.updateFavoriteList(new FavoriteList({ name: 'Obst' }));
    expect(lists.map((list) => [list.id, list.name, list.accesskey])).toEqual([
      [2, 'Getränke', 'fav-2'],
      [3, 'Obst', 'fav-3'],
    ]);
  });

  // `getFavoriteLists` answers the same shape with an empty list; a save rejects instead, with an
  // error that mentions "data".
  it('fails a save answered "ok" whose data is no list', async () => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: { id: 3 } }));
    await expect(repository.updateFavoriteList(newList)).rejects.toThrow(/data/);
  });

  // `addProductsToFavoriteList` has no row because the second answer, with its empty messages
  // object, would make it return true.
  it.each<[string, Call, string]>([
    ['getFavoriteLists', (r) => r.getFavoriteLists(), 'Favoritenlisten konnten nicht geladen werden.'],
    [
      'getFavoriteListItems',
      (r) => r.getFavoriteListItems(loadedList),
      'Favoritenliste konnte nicht geladen werden.',
    ],
    [
      'removeProductFromFavoriteList',
      (r) => r.removeProductFromFavoriteList(line, loadedList),
      'Produkte konnten nicht entfernt werden.',
    ],
    [
      'updateFavoriteList',
      (r) => r.updateFavoriteList(loadedList),
      'Favoritenliste konnte nicht gespeichert werden.',
    ],
    [
      'removeFavoriteList',
      (r) => r.removeFavoriteList(loadedList),
      'FavoritenListe konnte nicht entfernt werden.',
    ],
  ])('%s fails on an error answer with the server text, else its title', async (_, call, title) => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'error', messages: { name: [{ text: 'Name fehlt.' }] } }));
    // An empty messages object still counts as a refusal, but holds no text, so the exception
    // falls back to the operation's title.
    http.respond({}, jsonAnswer({ status: 'error', messages: {} }));

    // The caught error becomes the value. If the call succeeded, its plain result would land here
    // and fail the class check below.
    const withText = await call(repository).catch((error: unknown) => error);
    const withoutText = await call(repository).catch((error: unknown) => error);

    expect(withText).toBeInstanceOf(ApiException);
    expect(String(withText)).toBe('Name fehlt.');
    expect(String(withoutText)).toBe(title);
  });
});
