/*
 * Connects the scrollable order list to an OrdersListController, which decides what is shown and
 * when to ask for more. Mounting calls start() for page 1; bloc states reach the controller
 * through the listener, and scroll events pass it the current offset and range. The view draws
 * list.shown as cards or as an empty notice, and lays the loading overlay on top without removing
 * the list.
 */
import { cssColor } from '../../../ui_shared/common/css_color';
import { useEffect, useRef, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { OrdersBloc } from '../../bloc/orders/orders_bloc';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { useViewModel } from '../product_list/view_model';
import { VirtualRows } from '../product_list/virtual_rows';
import { EmptyNotice } from './empty_notice';
import { OrderItemView } from './order_item_view';
import { OrdersListController } from './orders_list_controller';

export const ordersScreenName = 'ShopBestellungen';

/** The logged-in customer's orders as cards, loading further pages while the customer scrolls. */
export function OrdersView() {
  const ordersBloc = useBloc(OrdersBloc);
  const context = useViewContext();
  const colors = useAppColors();
  // Shared by the scroll handler and VirtualRows, so both work from the same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Created once per mount so that the loaded pages and the page counter survive renders. The
  // bloc's state is passed in at that moment, which lets orders it already holds appear before
  // page 1 is answered.
  const [list] = useState(
    () =>
      new OrdersListController(
        {
          send: (event) => ordersBloc.add(event),
          showError: (text) => new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context),
          mounted: () => context.mounted,
        },
        ordersBloc.state,
      ),
  );
  useViewModel(list);
  // Takes in more than pages: an OrderCanceled from the detail page changes the matching card here
  // as well.
  useBlocListener(ordersBloc, (state) => list.onOrdersState(state));
  // list keeps its identity, so start() does not run again on later renders, which would send the
  // customer's list back to page 1.
  useEffect(() => {
    list.start();
    AnalyticsShared.instance
      .logScreenView(ordersScreenName)
      .catch((error: unknown) => logDeveloperError(error));
  }, [list]);

  // undefined and empty differ: undefined draws neither cards nor notice, as nothing is known yet,
  // while an empty list is an answer and shows the notice.
  const orders = list.shown;
  const onScroll = () => {
    const scroller = scrollRef.current;
    // scrollHeight includes the visible part, so clientHeight is taken off to get the largest
    // reachable offset. With 2000 and 1000 that is 1000, and the next page is due from 900.
    if (scroller !== null) list.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
  };

  return (
    <AppPage title="Bestellungen" centerTitle barColor={colors.shopAppBarColor}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          backgroundColor: cssColor(colors.listBackgroundColor),
        }}
      >
        <div
          ref={scrollRef}
          onScroll={onScroll}
          data-orders-scroller
          style={{ height: '100%', overflowY: 'auto' }}
        >
          {orders !== undefined && orders.length > 0 && (
            <div style={{ padding: 10 }}>
              <VirtualRows
                count={orders.length}
                scrollRef={scrollRef}
                estimateSize={260}
                gap={10}
                label="Bestellungen"
                itemKey={(index) => orders[index]?.id ?? index}
                renderRow={(index) => {
                  // Looked up at draw time, so an index without an order yields an empty row
                  // instead of an error.
                  const order = orders[index];
                  return order === undefined ? null : <OrderItemView order={order} />;
                }}
              />
            </div>
          )}
          {orders !== undefined && orders.length === 0 && (
            <EmptyNotice text="Keine Bestellungen vorhanden" iconColor={colors.primaryColor} />
          )}
        </div>
        {list.showsLoading && <ShopLoadingOverlay />}
      </div>
    </AppPage>
  );
}
