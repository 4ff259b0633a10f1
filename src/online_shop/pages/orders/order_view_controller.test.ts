/*
 * Checks OrderViewController without React or a bloc, and the pure functions that turn an order
 * into buttons and voucher text. pageFixture() builds a controller whose dependencies write into
 * arrays; tests feed it bloc states through emit() and compare the events, error texts and reports
 * collected. The later tables need no controller: they build an Order or CartSummary and compare
 * the resulting strings.
 */
import { describe, expect, it } from 'vitest';
import { CartSummary } from '../../../shop_model/models/cart_summary';
import { Coupon } from '../../../shop_model/models/coupon';
import { Order, type OrderFields } from '../../../shop_model/models/order';
import { Tracking } from '../../../shop_model/models/tracking';
import { TrackingUrl } from '../../../shop_model/models/tracking_url';
import { CancelOrder, GetOrder, type OrdersEvent } from '../../bloc/orders/orders_event';
import {
  OrderCanceled,
  OrderLoaded,
  OrdersFailure,
  OrdersLoading,
  type OrdersState,
} from '../../bloc/orders/orders_state';
import { offlineException } from '../../repositories/offline_exception';
import { OrderViewController } from './order_view_controller';
import { documentButtons, showsTrackingTitle, trackingButtons, voucherText } from './order_texts';

/**
 * Serves both as the order the bloc delivers and as the source of the page's id, so an
 * OrderCanceled with 500060 matches it.
 */
const cancellable = new Order({
  id: 500060,
  orderDeliveryStatus: 'awaiting_approval',
  cancellationIsPossible: true,
});

/**
 * Defaults fill in for undefined and not for null, so passing sid: null really reaches readSid()
 * as a device without a session.
 */
function pageFixture({
  sid = 'abc',
  openDocument,
}: { sid?: string | null; openDocument?: () => Promise<unknown> } = {}) {
  const sent: OrdersEvent[] = [];
  const errors: string[] = [];
  const reports: string[] = [];
  let mounted = true;
  const page = new OrderViewController(
    {
      send: (event) => sent.push(event),
      showError: (text) => errors.push(text),
      // Reads the variable at call time, which lets leave() take effect on a controller that
      // already exists.
      mounted: () => mounted,
      readSid: async () => sid,
      openDocument: openDocument ?? (async () => 'shared'),
      reportCancel: () => reports.push('shop_cancel_order'),
    },
    cancellable.id,
  );
  // States are delivered synchronously and in the order given, so assertions can follow without
  // waiting.
  const emit = (...states: OrdersState[]) => states.forEach((state) => page.onOrdersState(state));
  // Pairs the status text with the condition under which the view offers its cancel button. Before
  // an order has loaded this is [undefined, false].
  const shown = () => [page.order?.getOrderStatusText(), page.order?.cancellationIsPossible === true];
  return { page, sent, errors, reports, emit, shown, leave: () => (mounted = false) };
}

describe('OrderViewController cancel rules', () => {
  // Each row begins after the customer has confirmed, and lists the states that follow together
  // with what the page must then show.
  it.each<{ name: string; after: OrdersState[]; shown: [string, boolean]; errors: string[] }>([
    {
      name: 'a confirmed cancellation shows the order as cancelled, without the cancel button',
      after: [new OrdersLoading(), new OrderCanceled(500060)],
      shown: ['Storniert', false],
      errors: [],
    },
    {
      name: 'a refused cancellation keeps the order and says why',
      after: [new OrdersLoading(), new OrdersFailure('Diese Bestellung kann nicht mehr storniert werden.')],
      shown: ['Wartet auf Freigabe', true],
      errors: ['Diese Bestellung kann nicht mehr storniert werden.'],
    },
    {
      name: 'the cancellation of another order changes nothing here',
      after: [new OrderCanceled(1)],
      shown: ['Wartet auf Freigabe', true],
      errors: [],
    },
  ])('$name', ({ after, shown: expected, errors: expectedErrors }) => {
    const { page, sent, reports, emit, shown, errors } = pageFixture();
    page.start();
    // The order has to be loaded before cancel(), which takes its id from the loaded order and
    // does nothing without one.
    emit(new OrdersLoading(), new OrderLoaded(cancellable));
    page.cancel();
    // GetOrder uses the id given to the constructor, CancelOrder the id of the loaded order; here
    // both are 500060.
    expect(sent).toEqual([new GetOrder(500060), new CancelOrder(500060)]);
    // Checked before the answer arrives, because the report goes out with the request. A refused
    // cancellation is therefore counted as well.
    expect(reports).toEqual(['shop_cancel_order']);
    emit(...after);
    // OrderCanceled(1) does not match 500060 and leaves the order alone; OrdersFailure touches
    // just the error bar, so the cancel button remains for another try.
    expect(shown()).toEqual(expected);
    expect(errors).toEqual(expectedErrors);
  });

  // With no order the id is undefined, and cancel() returns ahead of both the report and the
  // event.
  it('cancels nothing before the order has loaded', () => {
    const { page, sent, reports } = pageFixture();
    page.cancel();
    expect([sent, reports]).toEqual([[], []]);
  });

  it('shows the indicator only until the order has loaded', () => {
    const { page, emit } = pageFixture();
    emit(new OrdersLoading());
    expect(page.showsLoading).toBe(true);
    // The second OrdersLoading sets the loading flag again, as any later request on the shared
    // bloc would. The indicator stays away because an order is present.
    emit(new OrderLoaded(cancellable), new OrdersLoading());
    expect(page.showsLoading).toBe(false);
  });

  it('takes no order once the page is gone', () => {
    const { page, emit, leave } = pageFixture();
    // Leaving comes before the answer, as when the customer goes back while the request is still
    // running.
    leave();
    emit(new OrderLoaded(cancellable));
    expect(page.order).toBeUndefined();
  });
});

describe('OrderViewController documents', () => {
  const invoice = new TrackingUrl('https://www.torvik.test/documents/1/rechnung.pdf', 'Rechnung_1.pdf');

  // Whatever openDocument() resolves to is ignored, so "shared" and "dismissed" look alike to the
  // page. A rejection alone becomes text in the error bar.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a shared document', async () => 'shared', []],
    ['a share sheet the customer closes', async () => 'dismissed', []],
    [
      'a download that cannot reach the shop',
      () => Promise.reject(offlineException),
      [offlineException.toString()],
    ],
  ])('%s: error bar %j', async (_name, openDocument, errors) => {
    const fixture = pageFixture({ openDocument });
    // Can be awaited without a catch even in the rejecting row, since the controller handles the
    // rejection itself.
    await fixture.page.openDocument(invoice);
    expect(fixture.errors).toEqual(errors);
  });

  it('reads the stored session, which the document and tracking buttons need', async () => {
    const { page } = pageFixture({ sid: null });
    page.start();
    // One microtask is enough: readSid() resolves at once and its then() callback was queued
    // before this await. A further await inside start() or the stub would need a longer wait here.
    await Promise.resolve();
    // null is stored as undefined, the same value as before the read, so the view needs a single
    // check for "no session".
    expect(page.sid).toBeUndefined();
    const withSession = pageFixture();
    withSession.page.start();
    await Promise.resolve();
    expect(withSession.page.sid).toBe('abc');
  });
});

const order = (fields: OrderFields) => new Order(fields);
/**
 * Ident codes come first here because most rows need nothing else, while the Tracking constructor
 * takes the notes first. Keep the swap in mind when adding arguments.
 */
const tracking = (identCodes: TrackingUrl[] = [], notes: TrackingUrl[] = [], invoices: TrackingUrl[] = []) =>
  new Tracking(notes, identCodes, invoices);

describe('order detail sections', () => {
  // Rows hold the order's fields, the expected buttons as "label title url", and whether the
  // section title shows. In the numbered row two of four codes have an address, so they become 1
  // and 2, and the one without link text takes "Sendungsinformation" as its title.
  it.each<[string, OrderFields, string[], boolean]>([
    [
      'a landing page gives exactly one button, even beside ident codes',
      {
        paqatoLandingPageUrl: 'https://paqato.test/1',
        tracking: tracking([new TrackingUrl('https://t/1', 'P')]),
      },
      ['Sendungsinformation Sendungsinformation https://paqato.test/1'],
      true,
    ],
    [
      'ident codes are numbered from 1; one without address takes no number',
      {
        tracking: tracking([
          new TrackingUrl('https://t/1', 'Paket A'),
          new TrackingUrl('', 'ohne'),
          new TrackingUrl(undefined, 'auch ohne'),
          new TrackingUrl('https://t/2'),
        ]),
      },
      ['Sendungsinformation 1 Paket A https://t/1', 'Sendungsinformation 2 Sendungsinformation https://t/2'],
      true,
    ],
    [
      'a pickup supplier with a landing page: the button without the title',
      { hasPickupSupplier: true, paqatoLandingPageUrl: 'https://paqato.test/1' },
      ['Sendungsinformation Sendungsinformation https://paqato.test/1'],
      false,
    ],
    ['nothing to track', { paqatoLandingPageUrl: '', tracking: tracking() }, [], false],
  ])('%s', (_name, fields, buttons, title) => {
    const given = order(fields);
    expect(trackingButtons(given).map((b) => `${b.label} ${b.title} ${b.url}`)).toEqual(buttons);
    // Checked apart from the buttons because the two can differ: a pickup supplier with a landing
    // page has a button but no title.
    expect(showsTrackingTitle(given)).toBe(title);
  });

  it('labels documents by kind and link text, also without one', () => {
    const given = order({
      tracking: tracking([], [new TrackingUrl('https://d/1')], [new TrackingUrl('https://d/2', 'R-7')]),
    });
    // The two blanks are expected: the link text is missing, and the blanks on both sides of it
    // remain.
    expect(documentButtons(given, 'Lieferschein').map((b) => b.label)).toEqual(['Lieferschein  anzeigen']);
    expect(documentButtons(given, 'Rechnung').map((b) => b.label)).toEqual(['Rechnung R-7 anzeigen']);
  });

  // In the last row the seventh argument holds the entry printed second and the eighth the one
  // printed first, so the output order is not the constructor's order.
  it.each<[string, CartSummary | undefined, string]>([
    ['no coupon and no profit', new CartSummary(), 'Keine'],
    ['no summary', undefined, 'Keine'],
    [
      'coupons with two blanks, then profits with one',
      new CartSummary(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        [new Coupon('Deine Ersparnis', '1,20 €')],
        [new Coupon('10 % auf deinen Einkauf', '-2,00 €')],
      ),
      '10 % auf deinen Einkauf  -2,00 €\nDeine Ersparnis 1,20 €',
    ],
  ])('vouchers: %s', (_name, summary, text) => {
    expect(voucherText(summary)).toBe(text);
  });
});
