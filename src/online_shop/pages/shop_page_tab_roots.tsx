import { Route } from '../../platform/navigation/route';
import { PlaceholderPage } from './placeholder_page';
import type { ProductSearchViewKey } from './product_search_view_state';
import { shopTabLabels, startTab } from './shop_page_controller';
import { StartPlaceholderView } from './start_placeholder_view';

export interface ShopTabRootProps {
  readonly openLogin: () => void;
  readonly onCheckoutClosed: () => void;
  readonly searchViewKey: ProductSearchViewKey;
  readonly offersViewKey: ProductSearchViewKey;
}

/** The first route of a tab's stack, showing the tab's root view. */
export function shopTabRoute(index: number, props: ShopTabRootProps): Route {
  const label = shopTabLabels[index] ?? '';
  return new Route({ name: `tab ${label}`, build: () => tabRootView(index, props) });
}

// Search, offers, favourites and cart stand in as placeholders until their views are built: the search
// and offers views then take `searchViewKey` / `offersViewKey`, the cart view `onCheckoutClosed`.
function tabRootView(index: number, { openLogin }: ShopTabRootProps) {
  if (index === startTab) return <StartPlaceholderView openLogin={openLogin} />;
  const label = shopTabLabels[index] ?? '';
  return <PlaceholderPage title={label} text={`${label} folgt.`} tabRoot />;
}
