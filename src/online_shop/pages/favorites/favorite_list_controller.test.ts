/*
 * Drives the controller behind a single favourite list's page without rendering anything: plain
 * callbacks collect what it sends, shows and reports, and the tests push favourites and cart
 * states in by hand. What matters throughout is which record or array is shared. The page's own
 * list is changed in place, the loaded list is read at the moment of an action, and a cart answer
 * counts only if it carries the very array that was sent. Item actions need a matching
 * FavoriteListLoaded first; before that they return without a trace.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import { AddProductsToCart, type CartEvent } from '../../bloc/cart/cart_event';
import { CartProductFailure, ProductsAdded } from '../../bloc/cart/cart_state';
import {
  GetFavoriteListItems,
  RemoveProductFromFavoriteList,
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
  ProductRemoved,
} from '../../bloc/favorites/favorites_state';
import { FavoriteListController } from './favorite_list_controller';
import { favoriteListWith } from './testing/favorite_fixtures';

/**
 * The id 3001 decides which answers the page takes: a loaded list is accepted only if its id is
 * 3001 or undefined. The arrays are returned by reference and fill up as the test runs, while
 * closed is a function, because a plain number would be copied as 0 here.
 */
function listPage(list = new FavoriteList({ id: 3001, name: 'Wochenende', accesskey: 'k' })) {
  const favoritesSent: FavoritesEvent[] = [];
  const cartSent: CartEvent[] = [];
  const errors: string[] = [];
  const reports: string[] = [];
  // Holds one inner array per report, so a test sees both how often an addition was reported and
  // with which items.
  const addReports: AnalyticsSharedEventItem[][] = [];
  let closed = 0;
  const page = new FavoriteListController(
    {
      sendFavorites: (event) => favoritesSent.push(event),
      sendCart: (event) => cartSent.push(event),
      showError: (text) => errors.push(text),
      close: () => (closed += 1),
      // Ticks land in the same array as the event names, so an empty reports also proves that no
      // tick was given.
      hapticTick: () => reports.push('haptic'),
      report: (name) => reports.push(name),
      reportAddToCart: (items) => addReports.push(items),
    },
    list,
    new FavoritesInitial(),
  );
  return { page, list, favoritesSent, cartSent, errors, reports, addReports, closed: () => closed };
}

/**
 * Builds new records on every call, because tests overwrite quantities on them. The groups are
 * flattened in order to the items 1, 2 and 3; item 2 names no quantity and counts as 1 in the
 * expectations below.
 */
const loaded = () =>
  favoriteListWith([
    { name: 'Kühlware', items: [{ sku: '1', quantity: 2 }] },
    { name: 'Trockensortiment', items: [{ sku: '2' }, { sku: '3', quantity: 4 }] },
  ]);

/**
 * Reduces an addition to its flag and short texts, for example [true, ['1×5', '2×1']]. Any other
 * event passes through unchanged, so a wrong event shows up in the comparison instead of
 * disappearing.
 */
const sentSkus = (events: CartEvent[]) =>
  events.map((event) =>
    event instanceof AddProductsToCart
      ? [event.isAbsoluteQuantity, event.products.map((item) => `${item.productBasic?.sku}×${item.quantity}`)]
      : event,
  );

describe('"Alles in den Warenkorb"', () => {
  it('does nothing before the items have loaded', () => {
    const { page, cartSent, reports } = listPage();
    page.addAllToCart();
    expect(cartSent).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('sends every item in the back end order with the quantity its record holds, absolutely', () => {
    const { page, cartSent, addReports, reports } = listPage();
    const list = loaded();
    page.onFavoritesState(new FavoriteListLoaded(list));
    // Changed after the load, on the record the controller already holds. It reads quantities only
    // when the button is pressed, so 5 is sent and not the 2 that was loaded.
    list.items[0]!.quantity = 5;
    page.addAllToCart();
    expect(sentSkus(cartSent)).toEqual([[true, ['1×5', '2×1', '3×4']]]);
    expect(addReports.map((items) => items.map((item) => item.toAnalyticsItem().item_id))).toEqual([
      ['1', '2', '3'],
    ]);
    // The addition itself goes through reportAddToCart, so the tick is the only entry here.
    expect(reports).toEqual(['haptic']);
  });

  it('leaves out items a row took down to 0, and sends nothing when none is left', () => {
    const { page, cartSent } = listPage();
    const list = loaded();
    page.onFavoritesState(new FavoriteListLoaded(list));
    // The quantities are now 2, 0 and 4, and only those above 0 pass the filter, which leaves
    // items 1 and 3.
    list.items[1]!.quantity = 0;
    page.addAllToCart();
    expect(sentSkus(cartSent)).toEqual([[true, ['1×2', '3×4']]]);
    // With every quantity at 0 the filtered array is empty and the method returns before it sends,
    // so the count stays at the one event of the first press.
    for (const item of list.items) item.quantity = 0;
    page.addAllToCart();
    expect(cartSent).toHaveLength(1);
  });

  it('shows the failure of its own addition, not that of other writes or of an earlier success', () => {
    const { page, cartSent, errors } = listPage();
    const list = loaded();
    page.onFavoritesState(new FavoriteListLoaded(list));
    page.addAllToCart();
    // This is the array the controller remembers as its last addition. Answers are matched to it
    // by identity, so the test must take it from the sent event and not rebuild it.
    const own = (cartSent[0] as AddProductsToCart).products;
    page.onCartState(new CartProductFailure([list.items[0]!], 'Fehler beim Änden der Menge'));
    // The copy holds the same items in another array and must stay silent; a comparison by content
    // would show this error.
    page.onCartState(new CartProductFailure([...own], 'Produkte konnten nicht hinzugefügt werden'));
    expect(errors).toEqual([]);
    page.onCartState(new CartProductFailure(own, 'Produkte konnten nicht hinzugefügt werden'));
    expect(errors).toEqual(['Produkte konnten nicht hinzugefügt werden']);

    // The failure above made the controller forget its array, so a second press is needed to have
    // an open addition again. ProductsAdded then clears that one too, and the late failure finds
    // nothing to match: the count stays at 1.
    page.addAllToCart();
    const second = (cartSent[1] as AddProductsToCart).products;
    page.onCartState(new ProductsAdded(second));
    page.onCartState(new CartProductFailure(second, 'spät'));
    expect(errors).toHaveLength(1);
  });
});

describe('renaming and the default flag', () => {
  // The second row enters the name the list already has: it is saved and reported all the same, as
  // there is no comparison with the old name.
  it.each([
    ['  Grillen am See ', 'Grillen am See'],
    ['Wochenende', 'Wochenende'],
  ])('"Übernehmen" with %j saves the list named %j', (entered, saved) => {
    const { page, list, favoritesSent, reports } = listPage();
    page.rename(entered);
    expect(list.name).toBe(saved);
    expect(favoritesSent).toEqual([new UpdateFavoriteList(list)]);
    expect(reports).toEqual(['shop_rename_favorite_list']);
  });

  // favoriteListName gives undefined for both inputs, and the method returns before it touches the
  // record, the report or the bloc.
  it.each([[''], ['   ']])('a blank name %j keeps the old one and sends nothing', (entered) => {
    const { page, list, favoritesSent, reports } = listPage();
    page.rename(entered);
    expect(list.name).toBe('Wochenende');
    expect(favoritesSent).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('making the list the default sets its flag in place and saves it', () => {
    const { page, list, favoritesSent } = listPage();
    page.makeDefault();
    // No state has been pushed at this point, so the flag changes without waiting for an answer.
    expect(list.isDefault).toBe(true);
    expect(favoritesSent).toEqual([new UpdateFavoriteList(list)]);
  });
});

describe('favourites states on the list page', () => {
  it('reloads its items after a removed item, closes after the removed list, shows failures', () => {
    const { page, list, favoritesSent, errors, closed } = listPage();
    page.start();
    page.onFavoritesState(new ProductRemoved(loaded().items[0]!));
    page.onFavoritesState(new FavoritesFailure('Fehler beim Entfernen des Produktes'));
    page.onFavoritesState(new FavoriteListUpdated(list));
    page.onFavoritesState(new FavoriteListsLoaded([list]));
    // The first request comes from start, the second from ProductRemoved. The failure, the updated
    // list and the loaded lists must not add a third.
    expect(favoritesSent).toEqual([new GetFavoriteListItems(list), new GetFavoriteListItems(list)]);
    expect(errors).toEqual(['Fehler beim Entfernen des Produktes']);
    expect(closed()).toBe(0);
    page.onFavoritesState(new FavoriteListRemoved());
    expect(closed()).toBe(1);
  });

  it('keeps its items through a failure and ignores a late answer for another list', () => {
    const { page } = listPage();
    const own = loaded();
    page.onFavoritesState(new FavoriteListLoaded(own));
    page.onFavoritesState(new FavoritesFailure('Fehler beim Laden der Favoritenliste'));
    // The id 3002 differs from the page's 3001, so this answer is dropped. Taking it would replace
    // the three items with an empty list.
    page.onFavoritesState(new FavoriteListLoaded(favoriteListWith([], { id: 3002 })));
    expect(page.shownList).toBe(own);
  });

  it('removes an item from the loaded list, and not before the list has loaded', () => {
    const { page, favoritesSent, reports } = listPage();
    const list = loaded();
    // Without a loaded list the call returns before reporting, which is why reports holds a single
    // entry at the end although removeItem is called twice.
    page.removeItem(list.items[0]!);
    expect(favoritesSent).toEqual([]);
    page.onFavoritesState(new FavoriteListLoaded(list));
    page.removeItem(list.items[0]!);
    // The event carries the loaded list, not the record the page was opened with.
    expect(favoritesSent).toEqual([new RemoveProductFromFavoriteList(list.items[0]!, list)]);
    expect(reports).toEqual(['shop_remove_product_from_favorite_list']);
  });
});
