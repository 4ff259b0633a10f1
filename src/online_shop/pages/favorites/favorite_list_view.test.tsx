/*
 * Renders the favourites tab in the shop screen harness and uses it as a customer would, by
 * clicks, typing, keys and drags. Nothing answers the events by itself: the tests emit the bloc's
 * states by hand inside act and read what the view asked for from favoritesBloc.sent. That list
 * begins with the GetFavoriteLists of the first render, so a check that an action sent nothing
 * expects exactly this one entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import {
  GetFavoriteLists,
  RemoveFavoriteList,
  UpdateFavoriteList,
} from '../../bloc/favorites/favorites_event';
import { FavoriteListsLoaded, FavoritesLoading } from '../../bloc/favorites/favorites_state';
import { renderShopScreen } from '../testing/shop_screen_harness';
import { FavoriteListView } from './favorite_list_view';

/**
 * New records on each call. The third list leaves isDefault out, so that a missing flag is covered
 * as well as false: neither may show a heart.
 */
const lists = () => [
  new FavoriteList({ id: 1, name: 'Meine Favoriten', isDefault: true, quantity: 8, accesskey: 'a' }),
  new FavoriteList({ id: 2, name: 'Grillabend', isDefault: false, quantity: 5, accesskey: 'b' }),
  new FavoriteList({ id: 3, name: 'Büro', quantity: 0, accesskey: 'c' }),
];

/**
 * The states are emitted after the render, so they reach the view through its listener, as later
 * answers do, and not as the state it finds at the start.
 */
async function shown(loaded: FavoriteList[] = lists()) {
  const app = await renderShopScreen(<FavoriteListView />);
  await act(async () => {
    app.favoritesBloc.emitState(new FavoritesLoading());
    app.favoritesBloc.emitState(new FavoriteListsLoaded(loaded));
  });
  return app;
}

/**
 * Looks inside the list only, so the add button in the bar is not counted as a card.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('button');

/** A drag from the card's right towards its start, as far as `share` of its width. */
function swipe(card: HTMLElement, share: number) {
  // Relies on the markup between the list item and the dragged element: the first child of its
  // first child. One more wrapper in between would send the events to the wrong element.
  const row = card.closest('li')!.firstElementChild!.firstElementChild as HTMLElement;
  // A DOM without layout reports a width of 0, so the share would have nothing to relate to. With
  // 400, a share of 0.6 moves the pointer from 390 to 150, and 0.2 moves it to 310; the 2 pixels
  // downwards keep the drag clearly horizontal.
  Object.defineProperty(row, 'clientWidth', { value: 400 });
  fireEvent.pointerDown(row, { clientX: 390, clientY: 20 });
  fireEvent.pointerMove(row, { clientX: 390 - 400 * share, clientY: 22 });
  fireEvent.pointerUp(row);
}

/**
 * Both properties must be configurable, or setting a second size would throw.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('FavoriteListView', () => {
  // Puts 1024 by 768 back, so the landscape size of one test does not reach the next.
  afterEach(() => setScreen(1024, 768));

  it('asks for the lists and shows one card per list in the order sent, the heart on the default', async () => {
    const app = await shown();
    expect(app.favoritesBloc.sent).toEqual([new GetFavoriteLists()]);
    // textContent joins the name and the count without a space.
    expect(cards().map((card) => card.textContent)).toEqual([
      'Meine Favoriten8 Artikel',
      'Grillabend5 Artikel',
      'Büro0 Artikel',
    ]);
    expect(within(cards()[0]!).getByRole('img', { name: 'Mein persönlicher Favorit' })).toBeVisible();
    expect(within(cards()[1]!).queryByRole('img')).toBeNull();
    expect(within(cards()[2]!).queryByRole('img')).toBeNull();
  });

  it('says "Keine Favoriten vorhanden" for no lists, and nothing before the first answer', async () => {
    const app = await renderShopScreen(<FavoriteListView />);
    // No answer yet and an empty answer are different cases: only an empty array brings the text.
    expect(screen.queryByText('Keine Favoriten vorhanden')).toBeNull();
    await act(async () => app.favoritesBloc.emitState(new FavoriteListsLoaded([])));
    expect(screen.getByText('Keine Favoriten vorhanden')).toBeVisible();
  });

  it('creates a list under the trimmed name from the add button', async () => {
    const app = await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Neue Favoritenliste erfassen' }));
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Favoriten-Bezeichnung' }),
      ' Wochenende ',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    expect(app.favoritesBloc.sent.at(-1)).toEqual(
      new UpdateFavoriteList(new FavoriteList({ name: 'Wochenende' })),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Nothing is sent in any row, but for two reasons: cancelling closes the question, while
  // confirming a blank name leaves it open for another try.
  it.each([
    ['Abbrechen', '', false],
    ['Anlegen', '', true],
    ['Anlegen', '   ', true],
  ])('"%s" with the name %j sends nothing; the question stays: %s', async (button, entered, stays) => {
    const app = await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Neue Favoritenliste erfassen' }));
    const field = await screen.findByRole('textbox', { name: 'Favoriten-Bezeichnung' });
    if (entered !== '') await userEvent.type(field, entered);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(app.favoritesBloc.sent).toEqual([new GetFavoriteLists()]);
    expect(screen.queryByRole('dialog', { name: 'Favoriten-Bezeichnung' }) !== null).toBe(stays);
  });

  it('asks in the kit’s input pop-up: in landscape without a label, the buttons beside the field', async () => {
    // Set before the render, so anything that reads the window size finds it wider than high.
    setScreen(915, 412);
    const app = await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Neue Favoritenliste erfassen' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Favoriten-Bezeichnung' }));
    await userEvent.type(await dialog.findByRole('textbox', { name: 'Favoriten-Bezeichnung' }), 'Party');
    // The text is still the name of the dialog and of the field, so the query is narrowed to label
    // elements.
    expect(dialog.queryByText('Favoriten-Bezeichnung', { selector: 'label' })).toBeNull();
    const create = dialog.getByRole('button', { name: 'Anlegen' });
    // Material UI marks the button row of a dialog with this class; a button outside it is how the
    // test recognises the layout beside the field.
    expect(create.closest('.MuiDialogActions-root')).toBeNull();
    await userEvent.click(create);
    expect(app.favoritesBloc.sent.at(-1)).toEqual(
      new UpdateFavoriteList(new FavoriteList({ name: 'Party' })),
    );
  });

  it('a short drag brings the card back without asking', async () => {
    await shown();
    // A fifth of the width, 80 of 400 pixels, is too short to count as a swipe.
    swipe(cards()[1]!, 0.2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a swipe asks; the card stays, "Abbrechen" sends nothing and "Löschen" removes the list', async () => {
    const app = await shown();
    const question = 'Willst du die Favoritenliste wirklich löschen?';
    swipe(cards()[1]!, 0.6);
    const dialog = await screen.findByRole('dialog', { name: question });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    expect(cards()).toHaveLength(3);
    expect(app.favoritesBloc.sent).toEqual([new GetFavoriteLists()]);

    // the Delete key does what the swipe does
    fireEvent.keyDown(cards()[1]!, { key: 'Delete' });
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: question })).getByRole('button', { name: 'Löschen' }),
    );
    // Compared by content: lists() builds a new record equal to the one on the card.
    expect(app.favoritesBloc.sent.at(-1)).toEqual(new RemoveFavoriteList(lists()[1]!));
    // The card is still there after the deletion was sent, because no new lists have been emitted.
    expect(cards()).toHaveLength(3);
  });

  it('a card opens its list under "Details" on the same stack', async () => {
    const app = await shown();
    await userEvent.click(cards()[1]!);
    // The name is the one favoriteListRoute gives its route.
    expect(app.routeNames().at(-1)).toBe('favoriteList');
    expect(await screen.findByRole('heading', { name: 'Details' })).toBeVisible();
  });
});
