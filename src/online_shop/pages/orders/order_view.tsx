/*
 * Draws one order from what an OrderViewController loads, taking nothing from the order passed in
 * except its id. After mounting, start() sends GetOrder through OrdersBloc and reads the stored
 * session; the bloc's states come back through the listener and fill page.order, from which the
 * body is drawn. Document and tracking buttons also wait for page.sid, so they can appear later
 * than the rest. A cancellation runs from the button through the PopUp to page.cancel(), and the
 * view changes when the bloc answers with OrderCanceled.
 */
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { Order } from '../../../shop_model/models/order';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { DocumentOpenerService, logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { PopUp } from '../../../ui_shared/widgets/pop_up';
import { SecondaryButton } from '../../../ui_shared/widgets/secondary_button';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { OrdersBloc } from '../../bloc/orders/orders_bloc';
import { CustomerRepository } from '../../repositories/customer_repository';
import { OrdersRepository } from '../../repositories/orders_repository';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { useViewModel } from '../product_list/view_model';
import { webViewRoute } from '../shop_routes';
import { LabelValueRow } from './label_value_row';
import { OrderDocuments } from './order_documents';
import { ButtonBox, Gap, SectionTitle, TextLines, WhiteBox, type ActionButton } from './order_sections';
import {
  addressLines,
  cancelQuestion,
  documentButtons,
  priceRows,
  showsTrackingTitle,
  trackingButtons,
  voucherText,
  type DocumentKind,
} from './order_texts';
import { OrderViewController } from './order_view_controller';
import { rem } from '../../../ui_shared/common/text_scaler';

export const orderScreenName = 'ShopBestellDetails';

/**
 * Handed to catch() on the analytics calls, so a failed report is logged instead of ending as an
 * unhandled rejection.
 */
const log = (error: unknown) => logDeveloperError(error);

/** One order in full, with its documents, tracking and, where the shop allows it, its cancellation. */
export function OrderView({ order: given }: { readonly order: Order }) {
  const colors = useAppColors();
  const ordersBloc = useBloc(OrdersBloc);
  const context = useViewContext();
  const navigator = useNavigator();
  // The state initializer keeps one controller across renders; building it in the render body
  // would drop the loaded order and session each time. It also means given.id is read at mount, so
  // showing another order takes a new mount, for example through a different key.
  const [page] = useState(() => {
    const documents = new OrderDocuments(locator.get(OrdersRepository), locator.get(DocumentOpenerService));
    return new OrderViewController(
      {
        send: (event) => ordersBloc.add(event),
        showError: (text) => new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context),
        // Passed as a function because the controller asks after awaits and in later bloc states,
        // when a value captured here would be stale.
        mounted: () => context.mounted,
        readSid: () => locator.get(CustomerRepository).getOnlineShopSid(),
        openDocument: (entry) => documents.open(entry),
        // The promise is dropped on purpose: cancel() sends CancelOrder right after this call, so
        // the cancellation does not wait for analytics or fail with it.
        reportCancel: () => void AnalyticsShared.instance.logEvent('shop_cancel_order').catch(log),
      },
      given.id,
    );
  });
  useViewModel(page);
  // Stands before the effect that calls start(), as React runs a component's effects in the order
  // they are declared and the answer to GetOrder must arrive here.
  useBlocListener(ordersBloc, (state) => page.onOrdersState(state));
  useEffect(() => {
    page.start();
    AnalyticsShared.instance.logScreenView(orderScreenName).catch(log);
  }, [page]);

  // The hooks all stand above this point, since the early return below would otherwise change
  // their number between renders. Without an order the page shows the overlay while loading and
  // nothing after a failure, where the error bar alone tells the customer.
  const order = page.order;
  if (order === undefined) return page.showsLoading ? <ShopLoadingOverlay /> : null;

  // The bound is inclusive: a text scale of 1.5 already stacks label and value, 1.4 keeps them
  // side by side.
  const stacked = AppSemanticsUtils.getScale(context) >= 1.5;
  // False until readSid() has answered, and it stays false when no session is stored; both button
  // kinds are then given as empty lists.
  const withSession = page.sid !== undefined;
  const documentsOf = (kind: DocumentKind): ActionButton[] =>
    withSession
      ? documentButtons(order, kind).map(({ label, entry }) => ({
          label,
          // openDocument() catches a failed download and reports it in the bar itself, so no
          // rejection is lost by dropping its promise.
          onPressed: () => void page.openDocument(entry),
        }))
      : [];
  const tracking: ActionButton[] = withSession
    ? trackingButtons(order).map(({ label, title, url }) => ({
        label,
        // Tracking opens its address in a web view route, while documents go through the document
        // opener and its error handling.
        onPressed: () => void navigator.push(webViewRoute(title, url)),
      }))
    : [];
  const askCancel = () =>
    new PopUp({
      message: cancelQuestion,
      negativeText: 'Abbrechen',
      positiveText: 'Stornieren',
      // Only the positive answer leads to page.cancel(), which takes the id from the order loaded
      // at that moment.
      onPositive: () => page.cancel(),
    }).showPopUp(context);
  // May be absent: the article count is then left undefined and voucherText() gives "Keine".
  const summary = order.summary;

  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: cssColor(colors.listBackgroundColor) }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 8 }}>
        {order.cancellationIsPossible === true && (
          <SecondaryButton text="Bestellung stornieren" fontSize={22} onPressed={askCancel} />
        )}
        <SectionTitle title="Bestelldetails" />
        <WhiteBox>
          <LabelValueRow label="Auftragsnummer:" value={order.id?.toString()} spellValue stacked={stacked} />
          <LabelValueRow label="Auftragsdatum:" value={order.date} stacked={stacked} />
          <LabelValueRow label="Auftragstatus:" value={order.getOrderStatusText()} stacked={stacked} />
          <LabelValueRow
            label="Anzahl der Artikel:"
            value={summary?.articleCount?.toString()}
            stacked={stacked}
          />
        </WhiteBox>
        <Gap />
        <SectionTitle title="Lieferadresse" />
        <WhiteBox>
          <TextLines lines={addressLines(order.shippingAddress)} />
        </WhiteBox>
        <ButtonBox buttons={documentsOf('Lieferschein')} />
        <Gap />
        <SectionTitle title="Rechnungsadresse" />
        <WhiteBox>
          <TextLines lines={addressLines(order.invoiceAddress)} />
        </WhiteBox>
        <ButtonBox buttons={documentsOf('Rechnung')} />
        <Gap />
        <SectionTitle title="Zahlungsart" />
        <WhiteBox>
          <TextLines lines={[order.paymentMethod ?? '']} />
          <LabelValueRow label="Gutscheine und Pfandbelege:" value="" stacked={stacked} />
          <p style={{ margin: 0, color: '#000000', fontSize: rem(17), whiteSpace: 'pre-line' }}>
            {voucherText(summary)}
          </p>
        </WhiteBox>
        {showsTrackingTitle(order) && <SectionTitle title="Sendungsverfolgung" />}
        <ButtonBox buttons={tracking} />
        <Gap />
        <SectionTitle title="Zahlungsinformationen" />
        <WhiteBox>
          {priceRows(summary).map((row, index) => (
            <LabelValueRow key={index} label={row.label} value={row.value} stacked={stacked} />
          ))}
        </WhiteBox>
      </div>
    </div>
  );
}
