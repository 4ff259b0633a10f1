/*
 * Frames an order's details in the app's page shell, with the shop's bar colour; the order arrives
 * as a prop, so nothing is loaded here.
 */
import type { Order } from '../../../shop_model/models/order';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { OrderView } from './order_view';

/** The order detail view under the centred title "Details". */
export function OrderDetailPage({ order }: { readonly order: Order }) {
  const colors = useAppColors();
  return (
    <AppPage title="Details" centerTitle barColor={colors.shopAppBarColor}>
      <OrderView order={order} />
    </AppPage>
  );
}
