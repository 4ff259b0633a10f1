/*
 * Builds the first route of each shop tab and decides which view stands at its root. shopTabRoute
 * wraps an index and the shared props in a Route, whose build callback runs tabRootView to pick
 * the view. The start view is imported directly, while search, offers, cart and favourites go
 * through lazy views with a titled placeholder page that has no back button.
 */
import { Route } from '../../platform/navigation/route';
import { readSettings } from '../../platform/settings';
import { ProductCategory } from '../../shop_model/models/product_category';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import type { ProductSearchViewKey } from './product_search_view_state';
import { cartTab, favoritesTab, offersTab, searchTab, shopTabLabels, startTab } from './shop_page_controller';
import { StartView } from './start/start_view';

// Not on the first screen: the search page's code loads when its tab is first shown.
const LazyProductSearchView = lazyView(() =>
  import('./product_search/product_search_view').then((module) => module.ProductSearchView),
);

const LazyCartView = lazyView(() => import('./cart/cart_view').then((module) => module.CartView));

const LazyFavoriteListView = lazyView(() =>
  import('./favorites/favorite_list_view').then((module) => module.FavoriteListView),
);

export interface ShopTabRootProps {
  readonly openLogin: () => void;
  readonly onCheckoutClosed: () => void;
  readonly searchViewKey: ProductSearchViewKey;
  /**
   * Search and offers show the same component, so each needs its own key object: the controller
   * resets and refilters one tab's view through its key without touching the other.
   */
  readonly offersViewKey: ProductSearchViewKey;
}

export const searchCategoryId = '210000000';
/**
 * Used both as the category's id and as the file name of its image, so a change here moves both.
 */
export const offersCategoryId = '220060000';

/** The first route of a tab's stack, showing the tab's root view. */
export function shopTabRoute(index: number, props: ShopTabRootProps): Route {
  // Index 1 gives the route name "tab Suche". An index without a label falls back to an empty one
  // here and fails only when the route is built.
  const label = shopTabLabels[index] ?? '';
  // The start tab is the first screen, drawn in plain CSS; the others bring the kit's theme.
  return new Route({
    name: `tab ${label}`,
    build: () => tabRootView(index, props),
    plainCss: index === startTab,
  });
}

function tabRootView(
  index: number,
  { openLogin, onCheckoutClosed, searchViewKey, offersViewKey }: ShopTabRootProps,
) {
  const label = shopTabLabels[index] ?? '';
  switch (index) {
    case startTab:
      return <StartView openLogin={openLogin} />;
    case searchTab:
      return (
        <LazyProductSearchView
          placeholder={<AppPage title={label} showBack={false} />}
          category={new ProductCategory({ id: searchCategoryId, name: 'Suche' })}
          isTabRoot
          viewKey={searchViewKey}
        />
      );
    // Same view as the search tab, with another category and key. isTabRoot sets both apart from
    // the pages categoryListRoute opens, which pass false.
    case offersTab:
      return (
        <LazyProductSearchView
          placeholder={<AppPage title={label} showBack={false} />}
          category={offersCategory()}
          isTabRoot
          viewKey={offersViewKey}
        />
      );
    case cartTab:
      return (
        <LazyCartView
          placeholder={<AppPage title={label} showBack={false} />}
          onCheckoutClosed={onCheckoutClosed}
        />
      );
    // The controller asks for a new root route each time this tab is shown, whereas the other tabs
    // keep the stack made at construction.
    case favoritesTab:
      return <LazyFavoriteListView placeholder={<AppPage title={label} showBack={false} />} />;
    default:
      throw new Error(`The shop has no tab ${index}.`);
  }
}

function offersCategory(): ProductCategory {
  const imageOrigin = readSettings(import.meta.env).productImageOrigin;
  return new ProductCategory({
    id: offersCategoryId,
    name: 'Angebote',
    image: `${imageOrigin}/images/catalog/${offersCategoryId}.jpg`,
  });
}
