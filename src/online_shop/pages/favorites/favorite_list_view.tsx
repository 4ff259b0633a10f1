/*
 * Shows the favourites tab and connects it to the favourites bloc through a controller kept for
 * the life of the component. States run from the bloc through the listener into the controller,
 * and the component renders what the controller then holds; taps, swipes and the pull to refresh
 * run the other way and end as events sent to the bloc. Nothing is added to or taken from the
 * cards locally: a created or deleted list changes the display only when the bloc delivers lists
 * again.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { AddIcon } from '../../../ui_shared/widgets/kit_icons';
import { PopUp } from '../../../ui_shared/widgets/pop_up';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { FavoritesBloc } from '../../bloc/favorites/favorites_bloc';
import { useViewModel } from '../product_list/view_model';
import { Dismissible } from './dismissible';
import { favoriteListRoute } from './favorite_list_route';
import { FavoriteListsController } from './favorite_lists_controller';
import { ShoppingCartIcon } from './favorite_icons';
import {
  cancelText,
  createText,
  deleteText,
  favoritesTitle,
  listsScreenName,
  newListFieldLabel,
  newListTooltip,
  noListsText,
  removeListQuestion,
} from './favorite_texts';
import { FavoritesListItemView } from './favorites_list_item_view';
import { PullToRefreshArea } from './pull_to_refresh_area';
import { askFavoriteListName } from '../../widgets/favorite_list/favorite_list_name_pop_up';
import { rem } from '../../../ui_shared/common/text_scaler';

/**
 * Analytics calls return promises nobody waits for. This handler keeps a failed one from becoming
 * an unhandled rejection and from disturbing the page.
 */
const log = (error: unknown) => {
  logDeveloperError(error);
};

/** The favourites tab's root: the customer's lists as cards, created anew each time the tab shows. */
export function FavoriteListView() {
  const favoritesBloc = useBloc(FavoritesBloc);
  const navigator = useNavigator();
  const context = useViewContext();
  const colors = useAppColors();
  const fonts = useAppFonts();
  // The initialiser runs once per mount, so the loaded lists survive each new render. The
  // callbacks therefore keep the bloc and context of the first render. Passing the bloc's current
  // state lets lists that are already loaded show at once, before start has its answer.
  const [page] = useState(
    () =>
      new FavoriteListsController(
        {
          send: (event) => favoritesBloc.add(event),
          showError: (text) => new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context),
          report: (name) => void AnalyticsShared.instance.logEvent(name).catch(log),
        },
        favoritesBloc.state,
      ),
  );
  // The render below reads plain fields of the controller, so the component depends on being told
  // when the controller calls changed().
  useViewModel(page);
  useBlocListener(favoritesBloc, (state) => page.onFavoritesState(state));
  // Runs after the render, since asking for lists is a side effect. The controller never changes
  // within a mount, so later renders do not ask again.
  useEffect(() => {
    page.start();
    AnalyticsShared.instance.logScreenView(listsScreenName).catch(log);
  }, [page]);

  // Undefined means that no name was given, and nothing is created. The controller trims and
  // checks the name itself, so it does not depend on the pop-up having done so.
  const askNewList = () =>
    void askFavoriteListName(context, { label: newListFieldLabel, confirmText: createText }).then((name) => {
      if (name !== undefined) page.create(name);
    });
  // The card always slides back: it leaves the page only when the lists reload after the deletion.
  const confirmRemove = (list: FavoriteList) => {
    new PopUp({
      message: removeListQuestion,
      negativeText: cancelText,
      positiveText: deleteText,
      dismissible: true,
      // Only sends the request. The reload follows when the bloc answers with FavoriteListRemoved.
      onPositive: () => page.remove(list),
    }).showPopUp(context);
    // Returned at once, while the question is still open: the answer arrives later through
    // onPositive and has no influence on the swipe.
    return false;
  };

  // Three cases: undefined leaves the body empty because no lists have come yet, an empty array
  // shows the note, and anything longer shows the cards. Treating undefined as empty would claim
  // that there are no favourites while the first request is still running.
  const lists = page.shownLists;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <AppBar position="static" sx={{ backgroundColor: cssColor(colors.shopAppBarColor) }}>
        <Toolbar>
          <h1
            style={{
              flex: 1,
              margin: 0,
              fontFamily: fonts.boldFontFamily,
              fontSize: rem(26),
              fontWeight: 800,
            }}
          >
            {favoritesTitle}
          </h1>
          <Tooltip title={newListTooltip}>
            <IconButton edge="end" color="inherit" aria-label={newListTooltip} onClick={askNewList}>
              <AddIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <PullToRefreshArea onRefresh={() => page.refresh()} loading={page.showsLoading}>
        {lists !== undefined && lists.length === 0 && <NoLists />}
        {lists !== undefined && lists.length > 0 && (
          <ul style={{ listStyle: 'none', margin: 0, padding: 8, display: 'grid', gap: 8 }}>
            {lists.map((list, index) => (
              <li key={list.id ?? `new ${index}`}>
                <Dismissible confirmDismiss={() => confirmRemove(list)}>
                  <FavoritesListItemView
                    list={list}
                    onOpen={() => void navigator.push(favoriteListRoute(list))}
                  />
                </Dismissible>
              </li>
            ))}
          </ul>
        )}
      </PullToRefreshArea>
    </div>
  );
}

/**
 * The icon is hidden from screen readers, as the text below it already says everything.
 */
function NoLists() {
  const colors = useAppColors();
  const color = cssColor(colors.iconColor);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '48px 16px',
        textAlign: 'center',
      }}
    >
      <ShoppingCartIcon aria-hidden style={{ fontSize: 40, color }} />
      <p style={{ margin: 0, fontSize: rem(20), color }}>{noListsText}</p>
    </div>
  );
}
