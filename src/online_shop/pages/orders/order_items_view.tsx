/*
 * Shows the products of one past order in a grouped grid and lets the user put them all into the
 * cart. The view keeps a single controller, passes orders and cart states to it, and gives it
 * callbacks for sending events, error bars, haptics and analytics. Mounting requests the order;
 * the answer comes back through the orders listener, and the content is then chosen from the
 * controller's groups and loading flags.
 */
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { CartGroup } from '../../../shop_model/models/cart_group';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { useAppColors, useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { HapticsService, logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { SecondaryButton } from '../../../ui_shared/widgets/secondary_button';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { GroupedGridView, type GridDelegate } from '../../../grouped_grid/grouped_grid_view';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { OrdersBloc } from '../../bloc/orders/orders_bloc';
import { ProductGridItemView } from '../../widgets/product_grid_item_view/product_grid_item_view';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { useScreenSize, type ScreenSize } from '../../widgets/product_tile/use_screen_size';
import { useViewModel } from '../product_list/view_model';
import { EmptyNotice } from './empty_notice';
import { OrderItemsController } from './order_items_controller';
import { rem } from '../../../ui_shared/common/text_scaler';

export const orderItemsScreenName = 'ShopShopBestellArtikel';

/**
 * Analytics calls end here when they fail, so a rejected promise is logged and doesn't disturb the
 * page.
 */
const log = (error: unknown) => logDeveloperError(error);

/** Three columns in landscape; in portrait two, or one wide cell a row from a text scale of 1.5. */
export function orderItemsGrid(screen: ScreenSize, textScale: number): GridDelegate {
  // The limit is inclusive. At 1.5 a 412 by 915 screen gets one column with aspect 1.3; just below
  // it, two columns with 0.6.
  const large = textScale >= 1.5;
  // A square screen counts as portrait, because the width has to be strictly larger.
  const landscape = screen.width > screen.height;
  return {
    crossAxisCount: landscape ? 3 : large ? 1 : 2,
    mainAxisSpacing: 10,
    crossAxisSpacing: 10,
    childAspectRatio: large ? 1.3 : 0.6,
  };
}

/** A past order's products under its group headers, with "Alles in den Warenkorb". */
export function OrderItemsView({ orderId }: { readonly orderId: number }) {
  const ordersBloc = useBloc(OrdersBloc);
  const cartBloc = useBloc(CartBloc);
  const context = useViewContext();
  const colors = useAppColors();
  const fonts = useAppFonts();
  const screen = useScreenSize();
  // Held in state so that re-renders keep the same controller; a new one would lose the loaded
  // groups and the batch still waiting for the cart's answer.
  const [page] = useState(
    () =>
      new OrderItemsController(
        {
          sendOrders: (event) => ordersBloc.add(event),
          sendCart: (event) => cartBloc.add(event),
          showError: (text) => new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context),
          // Read at the time of the call, not captured as a value, so an answer arriving after the
          // page has gone is not taken over.
          mounted: () => context.mounted,
          hapticTick: () => locator.get(HapticsService).mediumImpact(),
          // Not awaited: the controller sends the cart event right after this call, whether or not
          // the report succeeds.
          reportAddToCart: (items) => void AnalyticsShared.instance.logAddToCart(items).catch(log),
        },
        orderId,
        ordersBloc.state,
      ),
  );
  useViewModel(page);
  useBlocListener(ordersBloc, (state) => page.onOrdersState(state));
  // The cart bloc also reports changes made elsewhere, so each state goes to the controller, which
  // decides whether it concerns this page.
  useBlocListener(cartBloc, (state) => page.onCartState(state));
  // The controller stays the same between renders, so depending on it doesn't request the order
  // again on every update.
  useEffect(() => {
    page.start();
    AnalyticsShared.instance.logScreenView(orderItemsScreenName).catch(log);
  }, [page]);

  // Undefined while nothing is known, an empty list for an order without groups; the branches
  // below rely on the difference.
  const groups = page.shownGroups;
  let content = null;
  if (groups !== undefined && groups.length > 0) {
    content = (
      <GroupedGridView<CartGroup>
        gridDelegate={orderItemsGrid(screen, AppSemanticsUtils.getScale(context))}
        groups={groups}
        horizontalPadding={10}
        groupKey={(group, index) => `${index} ${group.groupName}`}
        headerBuilder={() => (
          <div style={{ padding: '8px 0' }}>
            <SecondaryButton text="Alles in den Warenkorb" onPressed={() => page.addAllToCart()} />
          </div>
        )}
        groupHeaderBuilder={(group) => (
          <h2
            style={{
              margin: 0,
              padding: '4px 8px',
              fontSize: rem(20),
              fontWeight: 700,
              textAlign: 'left',
              color: '#ffffff',
              backgroundColor: 'rgba(0, 0, 0, 0.45)',
            }}
          >
            {group.groupName}
          </h2>
        )}
        itemCountForGroup={(group) => group.items?.length ?? 0}
        itemBuilder={(index, group) => {
          // A missing item list or an index beyond its end yields undefined, and the cell then
          // stays empty.
          const item = group.items?.[index];
          return item === undefined ? null : <ProductGridItemView product={item} />;
        }}
      />
    );
  } else if (page.hasLoaded) {
    // Requires the page's own answer. If the bloc already held an order with no groups,
    // shownGroups would be empty but hasLoaded still false, so no notice appears too early.
    content = <EmptyNotice text="Keine Ergebnisse gefunden" />;
  }

  // The overlay is drawn on top of the content and doesn't replace it: groups already loaded stay
  // in place while a new loading state is shown.
  return (
    <AppPage title="Produkte" barColor={colors.shopAppBarColor}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          backgroundColor: '#ececec',
          fontFamily: fonts.regularFontFamily,
        }}
      >
        {content}
        {page.showsLoading && <ShopLoadingOverlay />}
      </div>
    </AppPage>
  );
}
