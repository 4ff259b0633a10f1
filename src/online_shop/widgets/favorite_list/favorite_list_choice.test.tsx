/*
 * Exercises the shop's pop-up through the page's real dialog host: the chooser for favourite lists
 * and the question for a new list's name. Each test renders a small page, takes its build context
 * from a probe and opens a dialog on it. The expectations then go by roles and spoken names, by
 * the order of closing and reporting, and by what the returned promise resolves to.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import type { BuildContext } from '../../../ui_shared/common/build_context';
import { renderWithKit } from '../../../ui_shared/common/testing/kit_harness';
import { BuildContextProbe } from '../../../ui_shared/common/testing/build_context_probe';
import { PopUp, type FavoriteListChosen } from '../pop_up';
import { favoriteListQuestion } from './favorite_list_choice';

function renderPage() {
  // Filled by the probe's callback, which has to run before `renderWithKit` returns; otherwise the
  // helper throws instead of handing out an undefined context.
  let found: BuildContext | undefined;
  const kit = renderWithKit(
    <BuildContextProbe onContext={(context) => (found = context)}>
      <p>Seite</p>
    </BuildContextProbe>,
  );
  if (!found) throw new Error('page not shown');
  return { ...kit, context: found };
}

const product = ShopProduct.forSku('1001000001');
/**
 * Ids count from 1, and a leading star makes a list a default one while staying part of its name.
 * So `lists('*A', 'B')` gives id 1 as default and id 2 as a plain list.
 */
const lists = (...names: string[]) =>
  names.map((name, index) => new FavoriteList({ id: index + 1, name, isDefault: name.startsWith('*') }));

function chooser() {
  // Throws unless exactly one dialog carries the question as its accessible name, so each use also
  // checks the dialog's label.
  return screen.getByRole('dialog', { name: favoriteListQuestion });
}

describe('the favourite-list chooser', () => {
  // Dividers stand between two list cells and not below the new-list entry: three lists give 2,
  // one list gives 0.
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
    // Comparing the whole array also fixes the order: the new-list entry first, then the lists as
    // they were passed in.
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
    // A string name matches the whole accessible name, so this also proves that a plain list has
    // no "Standardliste" suffix.
    expect(within(chooser()).getByRole('button', { name: 'Grillabend' }).querySelector('svg')).toBeNull();
  });

  it('closes before it reports the product and the chosen list', async () => {
    const { context } = renderPage();
    // The expectation sits inside the mock so that it runs at the moment of the report. Checked
    // after the click, a dialog that closed too late would look the same.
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
    // The id 1 comes from the helper, which numbers the first list 1.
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
      // A closed dialog makes the optional chain undefined; `?? null` turns that into the null of
      // the first row. An open one yields its label, the question.
      expect(screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null).toBe(left);
      expect(chosen).not.toHaveBeenCalled();
    },
  );
});

describe('the list-name dialog', () => {
  function open() {
    const page = renderPage();
    // The assertion mark is needed because the compiler cannot see that `act` runs its callback
    // before the return below.
    let asked!: Promise<string | undefined>;
    act(() => {
      asked = new PopUp().askFavoriteListName(page.context);
    });
    return { ...page, asked };
  }

  it('answers the trimmed name', async () => {
    const { asked } = open();
    // The name is typed with blanks at both ends, so the answer below shows the trimming.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Name' }), '  Obst & Gemüse ');
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(asked).resolves.toBe('Obst & Gemüse');
  });

  it.each([[''], ['   ']])('"Anlegen" with the name %j does nothing and keeps asking', async (entered) => {
    const { asked } = open();
    const answered = vi.fn<(name: string | undefined) => void>();
    // Records whether the promise has settled, since a pending promise cannot be awaited to prove
    // that it is still pending.
    void asked.then(answered);
    const field = await screen.findByRole('textbox', { name: 'Name' });
    // The empty case leaves the field untouched; the other one enters blanks, which trimming
    // reduces to the same empty name.
    if (entered !== '') await userEvent.type(field, entered);
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    expect(screen.getByRole('dialog', { name: 'Name' })).toBeVisible();
    expect(answered).not.toHaveBeenCalled();
  });

  it('a tap beside it keeps it; back closes it without a name', async () => {
    const { asked, pressBack } = open();
    // The tap beside the dialog comes first, so one run shows both that it stays open and that
    // back still closes it.
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(screen.getByRole('dialog', { name: 'Name' })).toBeVisible();
    await pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(asked).resolves.toBeUndefined();
  });

  it('"Abbrechen" closes it without a name', async () => {
    const { asked } = open();
    // A valid name is entered first, to show that cancelling discards it and does not answer with
    // it.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Name' }), 'Grillabend');
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(asked).resolves.toBeUndefined();
  });
});
