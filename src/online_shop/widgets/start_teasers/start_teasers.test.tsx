/*
 * Renders the three teaser widgets in the test kit, taps their buttons and checks which routes
 * land on the stack. The shop's route builders are replaced by ones that write their arguments
 * into the route name, so one string comparison covers both the kind of page and what it was
 * opened with. The carousel tile also needs a `ShopRepository` in the locator, because it asks for
 * the meaning of its link.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/core/service_locator';
import { Route } from '../../../platform/navigation/route';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { CategoryTeaserItem } from '../../../shop_model/models/start/category_teaser';
import { GridItem } from '../../../shop_model/models/start/icon_grid';
import { TeaserGridItem } from '../../../shop_model/models/start/teaser_grid';
import { AppColors } from '../../../ui_shared/common/app_colors';
import { renderWithKit } from '../../../ui_shared/common/testing/kit_harness';
import { TextScaler, TextScalerContext } from '../../../ui_shared/common/text_scaler';
import { ShopRepository } from '../../repositories/shop_repository';
import { CategoryTeaserView } from './category_teaser_view';
import { GridViewCategory } from './grid_view_category';
import { TeaserGridView } from './teaser_grid_view';

// Vitest hoists this call above the imports, so the widgets already receive these builders when
// they load.
vi.mock('../../pages/shop_routes', () => {
  const route = (name: string) => new Route({ name, build: () => null });
  return {
    // An undefined argument shows as `-`, which makes a value that was not passed visible:
    // "category 211010000 - Obst" means no search and the name "Obst".
    categoryListRoute: (id: string, search: string | undefined, name: string | undefined) =>
      route(`category ${id} ${search ?? '-'} ${name ?? '-'}`),
    productDetailRoute: (product: { productBasic?: { sku?: string } }, title: string) =>
      route(`product ${product.productBasic?.sku ?? ''} ${title}`),
    webViewRoute: (title: string, url: string) => route(`web ${title} ${url}`),
  };
});

const shop = 'https://www.torvik.test';
/**
 * Drops the route at the bottom of the stack, which is there before any tap, and leaves the pages
 * opened since, oldest first.
 */
const opened = (app: { rootStack: { routes: readonly Route[] } }) =>
  app.rootStack.routes.slice(1).map((route) => route.name);

/**
 * The scaler is supplied through the context that the grid reads, so a test can set the text scale
 * directly.
 */
function renderGrid(items: GridItem[], scale = 1) {
  return renderWithKit(
    <TextScalerContext value={new TextScaler(scale)}>
      <GridViewCategory title="Unsere Kategorien" items={items} />
    </TextScalerContext>,
  );
}

describe('GridViewCategory', () => {
  // One row for each condition in `isNowAllFindGridView`: the link's words, the id within the
  // link, and the id as category. All items carry the text "Alle", which the fixed label must
  // replace.
  it.each([
    [
      'a link with "alle_kategorien" in any letter case',
      new GridItem(undefined, '', 'Alle', `${shop}/Alle_Kategorien/`),
    ],
    ['a link with the general search', new GridItem(undefined, '', 'Alle', `${shop}/c/210000000`)],
    ['the general search as category', new GridItem(undefined, '210000000', 'Alle', undefined)],
  ])('%s reads "Jetzt alles entdecken", in a colour readable on the white card', (_case, item) => {
    renderGrid([item]);
    const label = screen.getByText('Jetzt alles entdecken');
    expect(label).toHaveStyle({ color: 'rgb(77, 129, 9)' });
    // The label lies on a white card, so a white highlight colour would make it invisible.
    expect(locator.get(AppColors).highlightTextColor).not.toBe(0xffffffff);
  });

  it('other cells show their text; a tap opens the category, else the link, else nothing', () => {
    // The first item has both a category and a link, and the category wins. The second has an
    // empty category id, which counts as none. The third has neither, so three taps leave just two
    // routes.
    const app = renderGrid([
      new GridItem(undefined, '211010000', 'Obst', `${shop}/obst/`),
      new GridItem(undefined, '', 'Rezepte', `${shop}/rezepte`),
      new GridItem(undefined, undefined, 'Leer', undefined),
    ]);
    const cells = ['Obst', 'Rezepte', 'Leer'].map((name) => screen.getByRole('button', { name }));
    for (const cell of cells) fireEvent.click(cell);
    expect(opened(app)).toEqual(['category 211010000 - Obst', `web Rezepte ${shop}/rezepte`]);
  });

  // The middle and last rows sit on either side of the limit of 1.5, which itself belongs to two
  // columns.
  it.each([
    [1, '3'],
    [1.49, '3'],
    [1.5, '2'],
  ])('at text scale %d has %s columns', (scale, columns) => {
    renderGrid([new GridItem(undefined, '1', 'Obst', undefined)], scale);
    expect(document.querySelector('[data-columns]')?.getAttribute('data-columns')).toBe(columns);
  });
});

describe('CategoryTeaserView', () => {
  it('opens the category of a cell, and a link titled with the display name when the cell has no text', () => {
    const app = renderWithKit(
      <CategoryTeaserView
        title="Beliebte Kategorien"
        themeImage={undefined}
        items={[
          new CategoryTeaserItem(undefined, '211010000', 'Obst', undefined),
          new CategoryTeaserItem(undefined, undefined, undefined, `${shop}/service/`),
        ]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Beliebte Kategorien' })).toBeVisible();
    // The second cell has no text and thus no accessible name, so the buttons are taken by
    // position.
    const [fruit, noText] = screen.getAllByRole('button');
    fireEvent.click(fruit!);
    fireEvent.click(noText!);
    // The cell without text passes undefined as its title, and the web page is then headed with
    // the display name "Torvik".
    expect(opened(app)).toEqual(['category 211010000 - Obst', `web Torvik ${shop}/service/`]);
  });
});

describe('TeaserGridView', () => {
  it('asks the shop what its link means and opens the answer on its own stack', async () => {
    // Answers at once with a single product action, whose sku must reappear in the opened route.
    const getUrlAction = vi.fn<(url: string) => Promise<JsonObject>>(() =>
      Promise.resolve({ actions: [{ action: 'openProductDetailView', productSku: '1001000003' }] }),
    );
    const app = renderWithKit(
      <TeaserGridView
        item={new TeaserGridItem(undefined, '', '', 'Bananen', `${shop}/produkt_1001000003.html`)}
      />,
      undefined,
      () => locator.registerSingleton(ShopRepository, { getUrlAction } as unknown as ShopRepository),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Bananen' }));
    // Lets the promise of the answer settle inside `act`, since the route is pushed only after the
    // request has resolved.
    await act(() => Promise.resolve());
    expect(getUrlAction).toHaveBeenCalledWith(`${shop}/produkt_1001000003.html`);
    expect(opened(app)).toEqual(['product 1001000003 Produktdetails']);
  });
});
