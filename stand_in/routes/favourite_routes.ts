/*
 * Serves a customer's favourite lists: reading, adding and removing items, saving, and deleting
 * lists. Requests that change or open a list first pass through a wrapper that settles the owner
 * from the session, and lists are then looked up under that owner together with the access key
 * from the body. Failures come back as replies tied to a field name, not as exceptions. Reading
 * all lists is the exception to the login rule and gives a guest an empty array.
 */
import { fail, ok, type Reply } from '../envelope';
import type { FavouriteList } from '../favourites';
import { defaultListName } from '../fixtures/favourites';
import { isJsonObject, textField, type JsonObject } from '../json';
import { Query } from '../request_parts';
import { api, type RequestContext, type Route } from '../route';
import type { ShopState } from '../shop_state';
import { groupLines } from '../views/line_json';
import type { ProductView } from '../views/product_json';
import { isLineQuantity } from './line_quantity';

const loginFirst = 'Bitte melde dich an, um Favoritenlisten zu nutzen.';
const unknownList = 'Diese Favoritenliste gibt es nicht.';

export const favouriteRoutes: readonly Route[] = [
  api('POST', '/api/v1/favouritelist/list', (context) => {
    const owner = context.state.customerOf(context.session());
    return ok(owner === undefined ? [] : allLists(context.state, owner.id));
  }),

  api('POST', '/api/v1/favourites/getlist', (context) =>
    withList(context, (list) =>
      ok(listJson(list, context.state, context.state.productView(context.session()))),
    ),
  ),

  api('POST', '/api/v1/favourites/item/add', (context) =>
    withOwner(context, (ownerId) => addItems(context, ownerId)),
  ),

  api('POST', '/api/v1/favourites/item/delete', (context) =>
    withList(context, (list) => {
      // The list is keyed by sku, but the client names the entry by its listitemid, so the entries
      // are scanned to find the sku to delete.
      const key = textField(context.body, 'key');
      const sku = [...list.items].find(([, item]) => item.listitemid === key)?.[0];
      if (sku === undefined) return fail('key', 'Dieses Produkt steht nicht auf der Liste.');
      list.items.delete(sku);
      return ok({ id: list.id });
    }),
  ),

  api('POST', '/api/v1/favouritelist/save', (context) =>
    withOwner(context, (ownerId) => saveList(context, ownerId)),
  ),

  api('POST', '/api/v1/favouritelist/delete', (context) =>
    withOwner(context, (ownerId) => {
      // A missing id becomes an empty string, which the digit test in findList turns down, so it
      // ends in the same error as an unknown list.
      const id = textField(context.body, 'favouritelistid') ?? '';
      const list = findList(context, ownerId, id);
      if (list === undefined) return fail('favouritelistid', unknownList);
      context.state.favourites.remove(list);
      // Success is "ok" with an empty list of messages.
      return ok(allLists(context.state, ownerId), []);
    }),
  ),
];

/**
 * The groups are built only when a product view is passed, so the overview of all lists stays free
 * of items. The quantity is the number of entries, not of pieces: one product wanted five times
 * counts as 1.
 */
function listJson(list: FavouriteList, state: ShopState, view?: ProductView): JsonObject {
  return {
    id: list.id,
    name: list.name,
    accesskey: list.accessKey,
    isDefault: list.isDefault,
    quantity: list.items.size,
    groups: view === undefined ? undefined : groupLines(linesOf(list, state), view),
  };
}

function linesOf(list: FavouriteList, state: ShopState) {
  return [...list.items].flatMap(([sku, item]) => {
    const product = state.catalog.product(sku);
    // Entries whose sku the catalogue does not know are skipped here but still count in the list's
    // quantity.
    if (product === undefined) return [];
    return [
      {
        product,
        quantity: item.quantity,
        listitemid: item.listitemid,
        totalCents: product.cents * item.quantity,
        savedCents: 0,
        preference: undefined,
        mode: 'favourites' as const,
      },
    ];
  });
}

function allLists(state: ShopState, ownerId: string): JsonObject[] {
  return state.favourites.of(ownerId).map((list) => listJson(list, state));
}

function findList(context: RequestContext, ownerId: string, id: string): FavouriteList | undefined {
  // The digit test comes before the conversion because Number would read an empty string as 0 and
  // "1e3" as 1000.
  if (!/^\d+$/.test(id)) return undefined;
  return context.state.favourites.find(ownerId, Number(id), textField(context.body, 'accessKey'));
}

/**
 * Falls back in steps: the marked default list, else the owner's first list, else a new one
 * created as default. Callers therefore get a list even for an owner who has none.
 */
function defaultList(state: ShopState, ownerId: string): FavouriteList {
  const lists = state.favourites.of(ownerId);
  return (
    lists.find((list) => list.isDefault) ??
    lists[0] ??
    state.favourites.create(ownerId, defaultListName, true)
  );
}

function withOwner(context: RequestContext, answer: (ownerId: string) => Reply): Reply {
  const ownerId = context.state.customerOf(context.session())?.id;
  return ownerId === undefined ? fail('customer', loginFirst) : answer(ownerId);
}

/**
 * Looks the list up by "listId". The save and delete routes for whole lists send "favouritelistid"
 * instead and call findList themselves.
 */
function withList(context: RequestContext, answer: (list: FavouriteList) => Reply): Reply {
  return withOwner(context, (ownerId) => {
    const list = findList(context, ownerId, textField(context.body, 'listId') ?? '');
    return list === undefined ? fail('listId', unknownList) : answer(list);
  });
}

function addItems(context: RequestContext, ownerId: string): Reply {
  // A missing list id and the text "null" both mean the default list.
  const listId = textField(context.body, 'listId') ?? 'null';
  const list = listId === 'null' ? defaultList(context.state, ownerId) : findList(context, ownerId, listId);
  if (list === undefined) return fail('listId', unknownList);
  const products = isJsonObject(context.body) ? context.body.products : undefined;
  if (!Array.isArray(products)) return fail('products', 'Die Produktliste fehlt.');
  // Quantities add up only for the text "false". A missing flag or a boolean false counts as
  // absolute.
  const relative = isJsonObject(context.body) && context.body.isAbsoluteQuantity === 'false';
  // All entries are checked and collected before the first is stored. If the third of three is
  // invalid, the first two are not written either.
  const wanted: { sku: string; quantity: number }[] = [];
  for (const entry of products as unknown[]) {
    const sku = textField(entry, 'sku');
    const quantity = isJsonObject(entry) ? entry.quantity : undefined;
    if (sku === undefined || context.state.catalog.product(sku) === undefined) {
      return fail('sku', `Das Produkt ${sku ?? ''} gibt es nicht.`);
    }
    if (!isLineQuantity(quantity)) return fail('quantity', `Ungültige Menge für ${sku}.`);
    wanted.push({ sku, quantity });
  }
  for (const { sku, quantity } of wanted) context.state.favourites.put(list, sku, quantity, relative);
  return ok({ id: list.id }, []);
}

function saveList(context: RequestContext, ownerId: string): Reply {
  // The save text is a form: the app encodes its values, so "&" or "=" in a name stay in the name.
  const form = Query.parse(textField(context.body, 'save') ?? '', true);
  const name = (form.get('name') ?? '').trim();
  const isDefault = form.get('isDefault') === 'on';
  const bodyId = isJsonObject(context.body) ? context.body.favouritelistid : undefined;
  const formId = form.get('favouritelistid');
  // A numeric id in the body wins over the form's. Body 7 with form "9" edits list 7, while no
  // body id and a form value of "null" leave this undefined, which means a new list.
  const id =
    typeof bodyId === 'number'
      ? String(bodyId)
      : formId !== undefined && formId !== 'null'
        ? formId
        : undefined;
  if (name === '') return fail('name', 'Bitte gib einen Namen für die Liste ein.');
  if (name.length > 60) return fail('name', 'Der Name darf höchstens 60 Zeichen lang sein.');
  const sameName = context.state.favourites.of(ownerId).find((list) => list.name === name);
  if (id === undefined) {
    if (sameName !== undefined) return fail('name', 'Eine Liste mit diesem Namen gibt es schon.');
    context.state.favourites.create(ownerId, name, isDefault);
  } else {
    const list = findList(context, ownerId, id);
    if (list === undefined) return fail('favouritelistid', unknownList);
    // Finding the list itself under this name is no conflict, so it can be saved again unchanged,
    // for example just to make it the default.
    if (sameName !== undefined && sameName !== list)
      return fail('name', 'Eine Liste mit diesem Namen gibt es schon.');
    list.name = name;
    // The flag can only set the default. Saving the current default list without it leaves that
    // list the default.
    if (isDefault) context.state.favourites.makeDefault(list);
  }
  return ok(allLists(context.state, ownerId));
}
