/*
 * Checks that parts of the shop screens take their colours from the installed colour table and not
 * from fixed values. Each case renders one part with the table from rebranded and returns the
 * element that carries the colour; the single parameterised test at the end awaits it and compares
 * its style. Because the slots under test have distinct values, a part that reads the wrong slot
 * fails as surely as one that ignores the table.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FavoriteList } from '../../shop_model/models/favorite_list';
import { ProductAmount } from '../../shop_model/models/product_amount';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { Store } from '../../shop_model/models/store';
import { AppColors } from '../../ui_shared/common/app_colors';
import { installKit, renderWithKit } from '../../ui_shared/common/testing/kit_harness';
import { ProductPageFrame } from '../pages/alternatives/product_page_frame';
import { MenuRowFrame } from '../pages/customer_menu/menu_rows';
import { MonthCalendar } from '../pages/delivery/month_calendar';
import { StoreItemView } from '../pages/delivery/store_item_view';
import { FavoritesListItemView } from '../pages/favorites/favorites_list_item_view';
import { CartBadge } from '../pages/shop_page_cart_badge';
import { FavoriteListChooser } from './favorite_list/favorite_list_chooser';
import { ProductListItemView } from './product_list_item_view';
import { ShippingCostProgress } from './shipping_cost_progress/shipping_cost_progress';
import { renderTile } from './testing/tile_harness';

/** A table whose slots under test differ from their defaults and from one another. */
function rebranded(): AppColors {
  // A new table for each call, so no case can pass changed colours on to the next.
  const colors = new AppColors();
  // The values hold alpha first, then red, green and blue: 0xffa00011 is opaque and is expected as
  // '#a00011' in the cases.
  colors.offerPriceColor = 0xffa00011;
  colors.successColor = 0xff00a011;
  colors.badgeColor = 0xffb00022;
  colors.dividerColor = 0xff123456;
  colors.outlineColor = 0xff654321;
  colors.highlightTextColor = 0xff118833;
  colors.shopAccentColor = 0xff225577;
  colors.listBackgroundColor = 0xffe0e0f0;
  return colors;
}

/**
 * The flag picks which of the tile's buttons appears: the one that puts the product in the cart,
 * or the one that raises its count.
 */
const milk = (alreadyInBasket: boolean) =>
  new ShopProduct({
    productBasic: new ProductBasic({ sku: '4711', name: 'Milch', price: '1,19 €' }),
    productAmount: new ProductAmount(1, 1, 0, 1, 'Flasche'),
    quantity: 1,
    alreadyInBasket,
  });

/**
 * Months count from 0, so 11 is December and this is 28 December 2026.
 */
const day = new Date(2026, 11, 28);
/**
 * The fifth argument is the text that the earliest-pickup case looks for.
 */
const store = new Store('Markt', 'Hauptstr. 1', 'Bonn', 'BN', 'Mo., 28.12.', undefined, new Map(), '53111');

/** Each case renders a screen part with the rebranded table and names the element and the style it must read. */
const cases: [string, () => Promise<HTMLElement> | HTMLElement, Record<string, string>][] = [
  [
    'a tile’s add button before the product is in the cart: offerPriceColor',
    async () => {
      await renderTile(<ProductListItemView product={milk(false)} />, { colors: rebranded() });
      // The button's name tells the two tile states apart, so the lookup itself fails if the tile
      // shows the wrong state.
      return screen.getByRole('button', { name: 'Milch in den Warenkorb übernehmen' });
    },
    { backgroundColor: '#a00011' },
  ],
  [
    'a tile’s add button once the product is in the cart: successColor',
    async () => {
      await renderTile(<ProductListItemView product={milk(true)} />, { colors: rebranded() });
      return screen.getByRole('button', { name: 'Anzahl von Milch um eins erhöhen' });
    },
    { backgroundColor: '#00a011' },
  ],
  [
    'free shipping reached: successColor',
    () => {
      // The plain render below takes no colours, so the table has to be installed before the
      // component reads it.
      installKit(rebranded());
      render(<ShippingCostProgress percentage={100} missingAmount={0} borderRadius="0" />);
      // The text lies directly in the span that sets the colour; the check icon beside it is a
      // separate element with its own fill.
      return screen.getByText('Erreicht');
    },
    { color: '#00a011' },
  ],
  [
    'the cart tab’s count badge: badgeColor',
    () => {
      renderWithKit(
        <CartBadge count={2} labelId="badge">
          <span />
        </CartBadge>,
        rebranded(),
      );
      return screen.getByTestId('cart-badge');
    },
    { backgroundColor: '#b00022' },
  ],
  [
    'the default list’s heart: badgeColor',
    () => {
      const list = new FavoriteList({ id: 1, name: 'Meine', isDefault: true, quantity: 1 });
      renderWithKit(<FavoritesListItemView list={list} onOpen={() => undefined} />, rebranded());
      return screen.getByRole('img', { name: 'Mein persönlicher Favorit' });
    },
    { color: '#b00022' },
  ],
  [
    'the chooser’s dividers: dividerColor',
    () => {
      const lists = [new FavoriteList({ id: 1, name: 'A' }), new FavoriteList({ id: 2, name: 'B' })];
      renderWithKit(
        <FavoriteListChooser message="Wohin?" favoriteLists={lists} onChosen={() => undefined} />,
        rebranded(),
      );
      // The first divider stands for the others. The exclamation mark satisfies only the type
      // checker: without a divider this is null and the style check fails.
      return document.querySelector('hr')!;
    },
    { backgroundColor: '#123456' },
  ],
  [
    'a market card’s outline: outlineColor',
    () => {
      renderWithKit(<StoreItemView store={store} onTapped={() => undefined} />, rebranded());
      // getByRole throws unless exactly one button is found, so the card must be the only one
      // rendered.
      return screen.getByRole('button');
    },
    { borderColor: '#654321' },
  ],
  [
    'a market card’s earliest pickup: highlightTextColor',
    () => {
      renderWithKit(<StoreItemView store={store} onTapped={() => undefined} />, rebranded());
      return screen.getByText('Mo., 28.12.');
    },
    { color: '#118833' },
  ],
  [
    'a menu group’s outline: outlineColor',
    () => {
      renderWithKit(<MenuRowFrame corners="all">Zeile</MenuRowFrame>, rebranded());
      // The child is a bare string, so this returns the element that directly holds it, and the
      // outline must be on that element.
      return screen.getByText('Zeile');
    },
    { borderColor: '#654321' },
  ],
  [
    'the chosen pickup day: shopAccentColor',
    () => {
      // First, last, shown and selected day are all the same date, so the chosen day is also the
      // only one in the range.
      renderWithKit(
        <MonthCalendar
          firstDay={day}
          lastDay={day}
          firstShownDay={day}
          selectedDay={day}
          isEnabled={() => true}
          onDaySelected={() => undefined}
        />,
        rebranded(),
      );
      // The pattern needs only 28 somewhere in the name, and the lookup throws if more than one
      // button matches.
      return screen.getByRole('button', { name: /28/ });
    },
    { backgroundColor: '#225577' },
  ],
  [
    'a product list page’s ground: listBackgroundColor',
    () => {
      renderWithKit(<ProductPageFrame title="Topseller">Liste</ProductPageFrame>, rebranded());
      // As with the menu row, the string's direct parent is returned, so the ground colour must be
      // set there.
      return screen.getByText('Liste');
    },
    { backgroundColor: '#e0e0f0' },
  ],
];

describe('shop screens read the colour table', () => {
  it.each(cases)('%s', async (_name, shown, style) => {
    // Some cases return the element and others a promise of it; await takes both.
    expect(await shown()).toHaveStyle(style);
  });
});
