/*
 * Turns a tab index and a selected flag into a drawn tab icon. Each shape is one path handed to
 * plainIcon when the module loads, and a table keyed by the controller's tab constants pairs the
 * unselected drawing with the selected one. ShopTabIcon looks up the pair, then sets size and
 * colour through the style, so the shapes themselves carry no state.
 */
import { plainIcon } from '../../ui_shared/widgets/plain_icon';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { cartTab, favoritesTab, offersTab, searchTab, startTab } from './shop_page_controller';

// Drawn here in the app's colours, so the frame loads no image files; named after the images they draw.
const HomeSelect = plainIcon(<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />, 'home_select');

const Search = plainIcon(
  <path d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />,
  'search',
);

const Piggy = plainIcon(
  <path d="M15 10c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1M8 9h5V7H8zm14-1.5v6.97l-2.82.94L17.5 21H12v-2h-2v2H4.5S2 12.54 2 9.5 4.46 4 7.5 4h5c.91-1.21 2.36-2 4-2 .83 0 1.5.67 1.5 1.5 0 .21-.04.4-.12.58-.14.34-.26.73-.32 1.15l2.27 2.27zM20 9.5h-1L15.5 6c0-.65.09-1.29.26-1.91-.97.25-1.76.97-2.09 1.91H7.5C5.57 6 4 7.57 4 9.5c0 1.88 1.22 6.65 2.01 9.5H8v-2h6v2h2.01l1.55-5.15 2.44-.82z" />,
  'piggy',
);

const Favorite = plainIcon(
  <path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05" />,
  'favorite',
);

/**
 * The same outer heart as the unselected drawing but without its inner subpath, so it comes out
 * filled instead of as an outline.
 */
const FavoriteSelected = plainIcon(
  <path d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />,
  'favorite_selected',
);

const Basket = plainIcon(
  <path d="M17.21 9l-4.38-6.56c-.19-.28-.51-.42-.83-.42s-.64.14-.83.43L6.79 9H2c-.55 0-1 .45-1 1 0 .09.01.18.04.27l2.54 9.27c.23.84 1 1.46 1.92 1.46h13c.92 0 1.69-.62 1.93-1.46l2.54-9.27L23 10c0-.55-.45-1-1-1zM9 9l3-4.4L15 9zm3 8c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2" />,
  'basket',
);

/**
 * Each pair is [not selected, selected]. Only the favourites tab changes its shape; the others
 * repeat one drawing and show selection by size and, except for the start tab, by colour.
 */
const drawings = {
  [startTab]: [HomeSelect, HomeSelect],
  [searchTab]: [Search, Search],
  [offersTab]: [Piggy, Piggy],
  [favoritesTab]: [Favorite, FavoriteSelected],
  [cartTab]: [Basket, Basket],
} as const;

export const selectedIconSize = 34;
export const iconSize = 28;

/** A tab's icon, 34 px while its tab is selected and 28 px otherwise; the label names the tab. */
export function ShopTabIcon({ index, selected }: { index: number; selected: boolean }) {
  const colors = useAppColors();
  // The cast only satisfies the type checker: an index without an entry in the table gives
  // undefined here, and the next line throws. A new tab therefore needs its pair in the table
  // first.
  const pair = drawings[index as keyof typeof drawings];
  const Drawing = selected ? pair[1] : pair[0];
  // The home image looks the same in both states.
  const colored = selected || index === startTab;
  // Favourites (index 3) selected gives the filled heart at 34 px in the accent colour, unselected
  // the outline at 28 px in the navigation colour.
  const size = selected ? selectedIconSize : iconSize;
  return (
    <Drawing
      aria-hidden
      data-size={size}
      style={{
        width: size,
        height: size,
        color: cssColor(colored ? colors.shopAccentColor : colors.navigationItemColor),
      }}
    />
  );
}
