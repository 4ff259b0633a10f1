/*
 * Renders FavoriteView in the shop's screen harness and checks it from both ends: what the user
 * sees and which events reach the favourites and cart blocs. Bloc answers are not computed but
 * emitted by hand, so each test decides when loading starts, ends or fails. Opening the view
 * already sends one event, the request for the items, and so a sent list of length 1 means that
 * the user's action sent nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import { AddProductsToCart } from '../../bloc/cart/cart_event';
import { CartProductFailure } from '../../bloc/cart/cart_state';
import {
  GetFavoriteListItems,
  RemoveFavoriteList,
  RemoveProductFromFavoriteList,
  UpdateFavoriteList,
} from '../../bloc/favorites/favorites_event';
import { FavoriteListLoaded, FavoritesLoading } from '../../bloc/favorites/favorites_state';
import { renderShopScreen } from '../testing/shop_screen_harness';
import { FavoriteView } from './favorite_view';
import { favoriteListWith } from './testing/favorite_fixtures';

/**
 * Plays the usual opening: the view mounts, the bloc reports loading and then the loaded list.
 * With loads set to false it stops in the loading state. The view and the loaded state get the
 * same list object, so tests can compare events and changes against it.
 */
async function shown(list: FavoriteList, { loads = true } = {}) {
  const app = await renderShopScreen(<FavoriteView list={list} />);
  await act(async () => {
    app.favoritesBloc.emitState(new FavoritesLoading());
    if (loads) app.favoritesBloc.emitState(new FavoriteListLoaded(list));
  });
  return app;
}

/**
 * The groups are not in name order, so the order of the headings proves sorting. The group of
 * "Saft" has an empty name and its item is unavailable; it is expected under the heading for
 * products no longer on sale.
 */
const twoGroups = () =>
  favoriteListWith([
    { name: 'Trockensortiment', items: [{ sku: '1', name: 'Nudeln' }] },
    { name: '', items: [{ sku: '2', name: 'Saft', unavailable: true }] },
    { name: 'Kühlware', items: [{ sku: '3', name: 'Milch', quantity: 2 }] },
  ]);

afterEach(() => {
  // Restored here and not inside the test, so that a failing expectation cannot leave fake time to
  // the next one.
  vi.useRealTimers();
});

/**
 * Level 3 holds the group names, level 2 the list's title. The query variant returns an empty
 * array when no group is shown, where a get variant would throw.
 */
const headings = () => screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

describe('FavoriteView', () => {
  it('asks for its items and shows them under their group names in name order', async () => {
    const list = twoGroups();
    const app = await shown(list);
    expect(app.favoritesBloc.sent).toEqual([new GetFavoriteListItems(list)]);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Wochenende');
    expect(headings()).toEqual(['Kühlware', 'Trockensortiment', 'nicht mehr verfügbare Produkte']);
    const milk = screen.getByRole('region', { name: 'Kühlware' });
    expect(within(milk).getByRole('button', { name: 'Milch in den Warenkorb übernehmen' })).toBeVisible();
    // an unavailable item offers only its delete button
    expect(screen.getByRole('button', { name: 'Saft aus Warenkorb entfernen' })).toBeVisible();
    // The query variant is needed for an absence, since getByRole throws when it finds nothing.
    expect(screen.queryByRole('button', { name: 'Saft in den Warenkorb übernehmen' })).toBeNull();
  });

  // Only an explicit false offers the button. A missing flag is treated like the default list,
  // because the view compares strictly with false.
  it.each<[string, boolean | undefined, boolean]>([
    ['a list that is not the default', false, true],
    ['the default list', true, false],
    ['a list without the flag', undefined, false],
  ])('%s shows "Zur Standard Favoriten Liste": %s', async (_, isDefault, offered) => {
    // An undefined flag is passed on as null, so the fixture receives an explicit "no value".
    const list = favoriteListWith([], { isDefault: isDefault ?? null });
    await shown(list);
    expect(screen.queryByRole('button', { name: 'Zur Standard Favoriten Liste' }) !== null).toBe(offered);
    expect(screen.getByText('Keine Produkte vorhanden')).toBeVisible();
  });

  it('"Umbenennen" offers the name, saves it trimmed and shows it as the title', async () => {
    const list = twoGroups();
    const app = await shown(list);
    await userEvent.click(screen.getByRole('button', { name: 'Umbenennen' }));
    const field = await screen.findByRole('textbox', { name: 'Name' });
    expect(field).toHaveValue('Wochenende');
    // The selection runs from 0 to 1, which is the "W" of "Wochenende".
    expect([(field as HTMLInputElement).selectionStart, (field as HTMLInputElement).selectionEnd]).toEqual([
      0, 1,
    ]);
    await userEvent.clear(field);
    // Blanks on both sides show the trimming: only "Grillen am See" may reach the list.
    await userEvent.type(field, ' Grillen am See  ');
    await userEvent.click(screen.getByRole('button', { name: 'Übernehmen' }));
    expect(app.favoritesBloc.sent.at(-1)).toEqual(new UpdateFavoriteList(list));
    // Renaming changes the list object in place, which is why the title follows without a new
    // loaded state.
    expect(list.name).toBe('Grillen am See');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Grillen am See');
  });

  it('"Umbenennen" with a blank name keeps asking and sends nothing; "Abbrechen" keeps the title', async () => {
    const app = await shown(twoGroups());
    await userEvent.click(screen.getByRole('button', { name: 'Umbenennen' }));
    await userEvent.clear(await screen.findByRole('textbox', { name: 'Name' }));
    // Three blanks trim to nothing, so confirming is refused and the dialog stays open.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Übernehmen' }));
    expect(screen.getByRole('dialog', { name: 'Name' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(app.favoritesBloc.sent).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Wochenende');
  });

  it('renames in the kit’s input pop-up: in landscape without a label, the buttons beside the field', async () => {
    // 915 by 412 makes the window wider than high. The properties are defined as configurable so
    // that they can be set back afterwards.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 915 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 412 });
    try {
      await shown(twoGroups());
      await userEvent.click(screen.getByRole('button', { name: 'Umbenennen' }));
      const dialog = within(await screen.findByRole('dialog', { name: 'Name' }));
      expect(await dialog.findByRole('textbox', { name: 'Name' })).toHaveValue('Wochenende');
      expect(dialog.queryByText('Name', { selector: 'label' })).toBeNull();
      // The button having no DialogActions ancestor shows that it is not in the dialog's usual
      // bottom row.
      expect(dialog.getByRole('button', { name: 'Übernehmen' }).closest('.MuiDialogActions-root')).toBeNull();
    } finally {
      // Put back even when an expectation throws, otherwise later tests would run in landscape.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
    }
  });

  it('"Favoritenliste löschen" asks first; only "Löschen" removes the list', async () => {
    const list = twoGroups();
    const app = await shown(list);
    await userEvent.click(screen.getByRole('button', { name: 'Favoritenliste löschen' }));
    // The search is limited to the dialog, which also proves that the question itself is shown.
    // After "Abbrechen" only the opening request has been sent.
    await userEvent.click(
      within(
        screen.getByRole('dialog', { name: 'Willst du wirklich die Favoritenliste löschen?' }),
      ).getByRole('button', { name: 'Abbrechen' }),
    );
    expect(app.favoritesBloc.sent).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Favoritenliste löschen' }));
    // A string name has to match in full, so this finds the dialog's button and not
    // "Favoritenliste löschen".
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(app.favoritesBloc.sent.at(-1)).toEqual(new RemoveFavoriteList(list));
  });

  it('"Alles in den Warenkorb" shows the failure of its own addition as an error bar', async () => {
    const app = await shown(twoGroups());
    fireEvent.click(screen.getByRole('button', { name: 'Alles in den Warenkorb' }));
    const sent = app.cartBloc.sent[0] as AddProductsToCart;
    // All three items are sent, including the unavailable one with sku 2.
    expect(sent.products.map((item) => item.productBasic?.sku)).toEqual(['1', '2', '3']);
    // The failure carries the very products array the tap has sent, which ties it to this page's
    // own addition.
    await act(async () =>
      app.cartBloc.emitState(
        new CartProductFailure(sent.products, 'Produkte konnten nicht hinzugefügt werden'),
      ),
    );
    expect(await screen.findByText('Produkte konnten nicht hinzugefügt werden')).toBeVisible();
  });

  it('lays the loading indicator over the body while the bloc loads, without items before an answer', async () => {
    const app = await shown(twoGroups(), { loads: false });
    // Neither groups nor the empty message may appear yet: a list still loading must not read as
    // an empty one.
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
    expect(screen.queryByText('Keine Produkte vorhanden')).toBeNull();
    // before its items have loaded the button does nothing
    fireEvent.click(screen.getByRole('button', { name: 'Alles in den Warenkorb' }));
    expect(app.cartBloc.sent).toEqual([]);
  });

  it('a row taken to 0 leaves the list 800 ms later when its item is not in the cart', async () => {
    const list = twoGroups();
    const app = await shown(list);
    // Switched on only after the page has loaded and before the tap, so the delay started by the
    // tap runs on fake time.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Produktanzahl von Nudeln um eins reduzieren' }));
    act(() => {
      vi.advanceTimersByTime(800);
    });
    // The item lies outside the cart, so the removal goes to the favourites bloc and the cart bloc
    // gets nothing.
    expect(app.favoritesBloc.sent.at(-1)).toEqual(new RemoveProductFromFavoriteList(list.items[0]!, list));
    expect(app.cartBloc.sent).toEqual([]);
  });

  it('a row swiped away is taken off the list', async () => {
    const list = twoGroups();
    const app = await shown(list);
    // The swipe handlers sit on the wrapper two levels above the item's button, so the test climbs
    // to that element.
    const row = screen.getByRole('button', { name: 'Milch' }).parentElement!.parentElement!;
    // jsdom does no layout and reports a width of 0, so the row is given 400 to measure the swipe
    // against. Moving from 390 to 100 covers 290, a good 70 percent of it, with just 2 of vertical
    // drift.
    Object.defineProperty(row, 'clientWidth', { value: 400 });
    fireEvent.pointerDown(row, { clientX: 390, clientY: 20 });
    fireEvent.pointerMove(row, { clientX: 100, clientY: 22 });
    fireEvent.pointerUp(row);
    // The removal may come some time after the pointer is released, so the expectation is repeated
    // until it holds.
    await vi.waitFor(() =>
      expect(app.favoritesBloc.sent.at(-1)).toEqual(
        new RemoveProductFromFavoriteList(
          list.items.find((item) => item.productBasic?.sku === '3')!,
          list,
        ),
      ),
    );
  });
});
