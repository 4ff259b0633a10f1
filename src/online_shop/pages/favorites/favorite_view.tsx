/*
 * Shows one favourite list with its actions and its grouped rows, and leaves the decisions to a
 * FavoriteListController. Taps and swipes call the controller, which reaches the blocs,
 * navigation, haptics and analytics only through the callbacks handed to it here. Bloc states flow
 * back into it through two listeners, and the view draws from its shownList and showsLoading. The
 * view itself keeps just one piece of state: the rows swiped away that have no list item id.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { HapticsService, logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { PopUp } from '../../../ui_shared/widgets/pop_up';
import { SecondaryButton } from '../../../ui_shared/widgets/secondary_button';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { FavoritesBloc } from '../../bloc/favorites/favorites_bloc';
import { useViewModel } from '../product_list/view_model';
import { Dismissible } from './dismissible';
import { favoriteGroups } from './favorite_groups';
import { NoteIcon } from './favorite_icons';
import { FavoriteItemView } from './favorite_item_view';
import { FavoriteListController } from './favorite_list_controller';
import {
  addAllText,
  applyText,
  cancelText,
  deleteText,
  listScreenName,
  makeDefaultText,
  noProductsText,
  removeThisListQuestion,
  removeThisListText,
  renameFieldLabel,
  renameText,
} from './favorite_texts';
import { PullToRefreshArea } from './pull_to_refresh_area';
import { askFavoriteListName } from '../../widgets/favorite_list/favorite_list_name_pop_up';
import { rem } from '../../../ui_shared/common/text_scaler';

/**
 * Ends the analytics promises: a failed report is logged for developers and neither disturbs the
 * page nor becomes an unhandled rejection.
 */
const log = (error: unknown) => {
  logDeveloperError(error);
};

/** One favourite list: its actions and its items under their group names. */
export function FavoriteView({ list }: { readonly list: FavoriteList }) {
  const favoritesBloc = useBloc(FavoritesBloc);
  const cartBloc = useBloc(CartBloc);
  const navigator = useNavigator();
  const context = useViewContext();
  const colors = useAppColors();
  const fonts = useAppFonts();
  // The initialiser runs only for the first render, so one controller serves the view for its
  // whole life. It keeps the list and callbacks of that render; showing another list needs a new
  // mount, for example through a different key.
  const [page] = useState(
    () =>
      new FavoriteListController(
        {
          sendFavorites: (event) => favoritesBloc.add(event),
          sendCart: (event) => cartBloc.add(event),
          showError: (text) => new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context),
          close: () => {
            // The controller may ask to close after the view has already gone. Popping then would
            // take away whichever page is on top instead.
            if (context.mounted) navigator.pop();
          },
          hapticTick: () => locator.get(HapticsService).mediumImpact(),
          report: (name) => void AnalyticsShared.instance.logEvent(name).catch(log),
          reportAddToCart: (items) => void AnalyticsShared.instance.logAddToCart(items).catch(log),
        },
        list,
        favoritesBloc.state,
      ),
  );
  useViewModel(page);
  useBlocListener(favoritesBloc, (state) => page.onFavoritesState(state));
  useBlocListener(cartBloc, (state) => page.onCartState(state));
  // Started from an effect, so requesting the items and reporting the screen happen after mounting
  // and not during a render. The controller never changes, so further renders do not repeat it.
  useEffect(() => {
    page.start();
    AnalyticsShared.instance.logScreenView(listScreenName).catch(log);
  }, [page]);
  // Rows an item without a list item id left stay away until the list is built anew.
  const shownList = page.shownList;
  // The hidden keys are stored with the list object they belong to. Comparing that object on each
  // render is enough to forget them when a new list arrives, with no effect needed to reset the
  // state.
  const [gone, setGone] = useState<{ list: FavoriteList | undefined; keys: ReadonlySet<string> }>({
    list: shownList,
    keys: new Set(),
  });
  // The comparison is by identity: a reloaded list with equal content still counts as new, and its
  // rows show again.
  const goneKeys = gone.list === shownList ? gone.keys : new Set<string>();

  const rename = () =>
    void askFavoriteListName(context, {
      label: renameFieldLabel,
      confirmText: applyText,
      name: list.name ?? '',
      selectFirstCharacter: true,
    }).then((name) => {
      // The name is undefined when the user cancels, and then nothing is sent.
      if (name !== undefined) page.rename(name);
    });
  const confirmRemove = () =>
    new PopUp({
      message: removeThisListQuestion,
      negativeText: cancelText,
      positiveText: deleteText,
      dismissible: true,
      // Removal hangs on the positive button alone; cancelling or dismissing the pop-up changes
      // nothing.
      onPositive: () => page.remove(),
    }).showPopUp(context);

  // Three cases are kept apart: no list yet leaves the body blank, a list with zero items shows
  // the empty message, and otherwise the groups are drawn.
  let items: ReactNode = null;
  // The count is taken from the list itself, so hiding rows locally does not bring up the empty
  // message.
  if (shownList !== undefined && shownList.items.length === 0) items = <NoProducts />;
  else if (shownList !== undefined) {
    // Hidden rows are filtered inside each group, after grouping, so a group whose rows are all
    // hidden keeps its heading.
    items = favoriteGroups(shownList.items).map((group) => (
      <section key={group.name} aria-label={group.name}>
        <h3
          style={{
            margin: '8px -8px 4px',
            padding: '4px 8px',
            backgroundColor: '#d6d6d6',
            fontSize: rem(20),
            fontWeight: 700,
            textAlign: 'left',
            color: cssColor(colors.textColor),
          }}
        >
          {group.name}
        </h3>
        <div style={{ display: 'grid', gap: 6 }}>
          {group.items
            .filter((item) => !goneKeys.has(rowKey(item)))
            .map((item) => (
              <Dismissible
                key={rowKey(item)}
                confirmDismiss={() => {
                  // With an id the controller removes the item from the list. Without one the row
                  // is only hidden here: a new set is built from the old keys plus this one,
                  // because React needs a new object to notice the change.
                  if (item.listitemid !== undefined) page.removeItem(item);
                  else setGone({ list: shownList, keys: new Set([...goneKeys, rowKey(item)]) });
                  // Both branches confirm the swipe, so the row does not spring back.
                  return true;
                }}
              >
                <FavoriteItemView item={item} onRemove={() => page.removeItem(item)} />
              </Dismissible>
            ))}
        </div>
      </section>
    ));
  }

  // The bar and its title stay outside the pull-to-refresh area, so the loading indicator covers
  // only the body. The default-list button needs isDefault to be exactly false; a null or missing
  // flag hides it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: cssColor(colors.shopAppBarColor) }}>
        <Toolbar>
          <h2
            style={{
              margin: 0,
              fontFamily: fonts.regularFontFamily,
              fontSize: rem(25),
              fontWeight: 500,
              overflowWrap: 'anywhere',
            }}
          >
            {list.name ?? ''}
          </h2>
        </Toolbar>
      </AppBar>
      <PullToRefreshArea onRefresh={() => page.refresh()} loading={page.showsLoading}>
        <div style={{ display: 'grid', gap: 8, padding: 8 }}>
          <SecondaryButton text={addAllText} fontSize={22} onPressed={() => page.addAllToCart()} />
          {list.isDefault === false && (
            <SecondaryButton text={makeDefaultText} fontSize={22} onPressed={() => page.makeDefault()} />
          )}
          <SecondaryButton text={renameText} fontSize={22} onPressed={rename} />
          <div>{items}</div>
          <SecondaryButton text={removeThisListText} fontSize={22} onPressed={confirmRemove} />
        </div>
      </PullToRefreshArea>
    </div>
  );
}

/**
 * Serves both as React key and as entry in the hidden set, so it must give the same result for an
 * item on each render. The list item id comes first, as the sku names the product and not the
 * entry: id "a1" with sku "3" gives "a1", and without an id the result is "3".
 */
function rowKey(item: { listitemid?: string | undefined; productBasic?: { sku?: string | undefined } }) {
  return item.listitemid ?? item.productBasic?.sku ?? '';
}

/**
 * Drawn only for a loaded list without items. The icon is hidden from screen readers because the
 * text beneath it already says everything.
 */
function NoProducts() {
  const colors = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '32px 16px',
        textAlign: 'center',
      }}
    >
      <NoteIcon aria-hidden style={{ fontSize: 80, color: cssColor(colors.iconColor) }} />
      <p style={{ margin: 0, fontSize: rem(30), fontWeight: 400, color: '#000000' }}>{noProductsText}</p>
    </div>
  );
}
