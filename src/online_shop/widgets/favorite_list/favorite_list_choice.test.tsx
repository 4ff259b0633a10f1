import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { useBuildContext, type BuildContext } from '../../../ui_shared/common/build_context';
import { renderWithKit } from '../../../ui_shared/common/testing/kit_harness';
import { AddProductsToFavoriteList, UpdateFavoriteList } from '../../bloc/favorites/favorites_event';
import { PopUp, type FavoriteListChosen } from '../pop_up';
import { chooseFavoriteList, favoriteListQuestion } from './favorite_list_choice';

function Page({ onContext }: { onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return <p>Seite</p>;
}

function renderPage() {
  let found: BuildContext | undefined;
  const kit = renderWithKit(<Page onContext={(context) => (found = context)} />);
  if (!found) throw new Error('page not shown');
  return { ...kit, context: found };
}

const product = ShopProduct.forSku('1001000001');
const lists = (...names: string[]) =>
  names.map((name, index) => new FavoriteList({ id: index + 1, name, isDefault: name.startsWith('*') }));

function chooser() {
  return screen.getByRole('dialog', { name: favoriteListQuestion });
}

describe('the favourite-list chooser', () => {
  it.each([
    ['no lists', [], 0],
    ['one list', ['Wocheneinkauf'], 0],
    ['three lists', ['Wocheneinkauf', 'Grillabend', 'Büro'], 2],
  ])('with %s shows the new-list entry, a cell per list and %s dividers', (_, names, dividers) => {
    const { context } = renderPage();
    act(() =>
      new PopUp({ message: favoriteListQuestion }).showPopUpListFavorites(context, product, lists(...names)),
    );
    const buttons = within(chooser())
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(buttons).toEqual(['Neue Favoritenliste erstellen', ...names]);
    expect(chooser()).toHaveTextContent(favoriteListQuestion);
    expect(chooser().querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('marks every default list with the heart and says so', () => {
    const { context } = renderPage();
    act(() =>
      new PopUp({ message: favoriteListQuestion }).showPopUpListFavorites(
        context,
        product,
        lists('*Meine Liste', 'Grillabend', '*Zweite'),
      ),
    );
    expect(within(chooser()).getByRole('button', { name: '*Meine Liste, Standardliste' })).toBeVisible();
    expect(within(chooser()).getByRole('button', { name: '*Zweite, Standardliste' })).toBeVisible();
    expect(within(chooser()).getByRole('button', { name: 'Grillabend' }).querySelector('svg')).toBeNull();
  });

  it('closes before it reports the product and the chosen list', async () => {
    const { context } = renderPage();
    const chosen = vi.fn<FavoriteListChosen>(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() =>
      new PopUp({ message: favoriteListQuestion, onFavoriteListChosen: chosen }).showPopUpListFavorites(
        context,
        product,
        lists('Grillabend'),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Grillabend' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(product, expect.objectContaining({ id: 1, name: 'Grillabend' }));
  });

  it.each([
    [true, null],
    [false, favoriteListQuestion],
  ])(
    'dismissible %s: a tap beside it reports nothing and leaves the dialog %s',
    async (dismissible, left) => {
      const { context } = renderPage();
      const chosen = vi.fn<FavoriteListChosen>();
      act(() =>
        new PopUp({
          message: favoriteListQuestion,
          dismissible,
          onFavoriteListChosen: chosen,
        }).showPopUpListFavorites(context, product, lists('Grillabend')),
      );
      const backdrop = document.querySelector('.MuiBackdrop-root');
      await userEvent.click(backdrop as HTMLElement);
      expect(screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null).toBe(left);
      expect(chosen).not.toHaveBeenCalled();
    },
  );
});

describe('chooseFavoriteList', () => {
  function open(favoriteLists: FavoriteList[]) {
    const page = renderPage();
    const sent: unknown[] = [];
    act(() => chooseFavoriteList(page.context, { add: (event) => sent.push(event) }, product, favoriteLists));
    return { ...page, sent };
  }

  it('adds the product to a chosen list', async () => {
    const { sent } = open(lists('Grillabend'));
    await userEvent.click(screen.getByRole('button', { name: 'Grillabend' }));
    expect(sent).toEqual([new AddProductsToFavoriteList([product], lists('Grillabend')[0]!)]);
  });

  it('creates a new list under the trimmed name', async () => {
    const { sent } = open([]);
    await userEvent.click(screen.getByRole('button', { name: 'Neue Favoritenliste erstellen' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), '  Obst & Gemüse ');
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([new UpdateFavoriteList(new FavoriteList({ name: 'Obst & Gemüse' }), product)]);
    expect((sent[0] as UpdateFavoriteList).favoriteList.id).toBeUndefined();
  });

  it.each([[''], ['   ']])('"Anlegen" with the name %j does nothing and keeps asking', async (entered) => {
    const { sent } = open([]);
    await userEvent.click(screen.getByRole('button', { name: 'Neue Favoritenliste erstellen' }));
    if (entered !== '') await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), entered);
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    expect(screen.getByRole('dialog', { name: 'Name' })).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('a tap beside the name dialog keeps it; back and "Abbrechen" close it and send nothing', async () => {
    const { sent, pressBack } = open([]);
    const newList = () =>
      userEvent.click(screen.getByRole('button', { name: 'Neue Favoritenliste erstellen' }));
    await newList();
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(screen.getByRole('dialog', { name: 'Name' })).toBeVisible();
    await pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('"Abbrechen" closes the name dialog and sends nothing', async () => {
    const { sent } = open([]);
    await userEvent.click(screen.getByRole('button', { name: 'Neue Favoritenliste erstellen' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Grillabend');
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });
});
