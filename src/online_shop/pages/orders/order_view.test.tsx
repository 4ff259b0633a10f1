/*
 * Tests the order detail page through its blocs and a harness that records downloads, opened
 * files, analytics and the error bar. Most tests render an order, let the bloc answer with it,
 * click a button and then compare the recorded events or the text on screen. Cancelling takes two
 * steps, the question in a dialog and then the bloc's answer, and the tests follow both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CancelOrder, GetOrder } from '../../bloc/orders/orders_event';
import { OrderCanceled, OrderLoaded, OrdersFailure, OrdersLoading } from '../../bloc/orders/orders_state';
import { offlineException } from '../../repositories/offline_exception';
import { OrderView } from './order_view';
import { order } from './testing/order_fixtures';
import { renderOrderScreen, type OrderScreenOptions } from './testing/order_screen_harness';

async function shown(given = order(), options?: OrderScreenOptions) {
  const app = await renderOrderScreen(<OrderView order={given} />, options);
  // Goes through loading to loaded as a real request would, so each test starts from a page whose
  // order has arrived.
  await act(async () => {
    app.ordersBloc.emitState(new OrdersLoading());
    app.ordersBloc.emitState(new OrderLoaded(given));
  });
  return app;
}

/**
 * The query form returns null for a missing button instead of throwing, so the same helper can
 * prove that a button is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('OrderView', () => {
  it('loads the order and shows its number spelled for screen readers, addresses, vouchers and prices', async () => {
    const app = await shown();
    // The order is requested although one was already passed in as a prop.
    expect(app.ordersBloc.sent).toEqual([new GetOrder(500060)]);
    expect(screen.getByText('[5, 0, 0, 0, 6, 0]')).toBeInTheDocument();
    // The plain number is hidden from assistive technology so that only the spelled form in
    // brackets is read out, not the same number twice.
    expect(screen.getByText('500060')).toHaveAttribute('aria-hidden', 'true');
    // The invoice and the shipping address both show this name, hence two matches.
    expect(screen.getAllByText('Erika Mustermann')).toHaveLength(2);
    expect(screen.getAllByText('Lindenstraße 12a')).toHaveLength(2);
    expect(screen.getByText('Keine')).toBeInTheDocument();
    expect(screen.getByText('Versandkosten')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sendungsverfolgung' })).toBeInTheDocument();
    // A landing page gives one button without a number; numbered ones appear only when parcels are
    // listed individually.
    expect(button('Sendungsinformation')).toBeInTheDocument();
    expect(button('Lieferschein anzeigen')).toBeInTheDocument();
    expect(button('Bestellung stornieren')).toBeNull();
    expect(app.analytics.events).toContainEqual({ name: 'screen_view', parameters: expect.anything() });
  });

  it('offers no document or tracking button without a stored session, the titles stay', async () => {
    // The headings depend on the order alone, while the buttons also need the session id, so only
    // the buttons disappear.
    await shown(order(), { sid: null });
    expect(screen.getByRole('heading', { name: 'Sendungsverfolgung' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Rechnungsadresse' })).toBeInTheDocument();
    expect(button('Sendungsinformation')).toBeNull();
    expect(button('Rechnung Rechnung_500060.pdf anzeigen')).toBeNull();
  });

  it('asks before it cancels, then shows the order as cancelled without the button', async () => {
    const app = await shown(
      order({ orderDeliveryStatus: 'awaiting_approval', cancellationIsPossible: true }),
    );
    fireEvent.click(button('Bestellung stornieren')!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Möchtest du wirklich die Bestellung stornieren?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Abbrechen', 'Stornieren']);
    // Searching inside the dialog keeps the confirmation apart from the page's own cancel button.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Stornieren' })));
    // The request that loaded the order comes first in the list, so the cancellation is looked up
    // at the end.
    expect(app.ordersBloc.sent.at(-1)).toEqual(new CancelOrder(500060));
    expect(app.analytics.events.map((event) => event.name)).toContain('shop_cancel_order');
    await act(async () => {
      app.ordersBloc.emitState(new OrdersLoading());
      // The answer is built from the order number alone, so the new status and the missing button
      // have to come from the order the page already holds.
      app.ordersBloc.emitState(new OrderCanceled(500060));
    });
    expect(screen.getByText('Storniert')).toBeInTheDocument();
    expect(button('Bestellung stornieren')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('"Abbrechen" only closes the question', async () => {
    const app = await shown(order({ cancellationIsPossible: true }));
    fireEvent.click(button('Bestellung stornieren')!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Abbrechen' }));
    // Only the initial request may be in the list; a cancel event here would mean that closing the
    // question had cancelled the order.
    expect(app.ordersBloc.sent).toEqual([new GetOrder(500060)]);
    expect(button('Bestellung stornieren')).toBeInTheDocument();
  });

  it('downloads an invoice under its link text and hands it on with that text', async () => {
    const app = await shown();
    // The async act lets the promises of the download settle before the records are compared.
    await act(async () => fireEvent.click(button('Rechnung Rechnung_500060.pdf anzeigen')!));
    // The link text serves as file name for the download and again as the text handed to the
    // opener.
    expect(app.downloads).toEqual([
      ['https://www.torvik.test/documents/500060/rechnung.pdf', 'Rechnung_500060.pdf'],
    ]);
    expect(app.opener.opened).toEqual([
      { path: 'documents/Rechnung_500060.pdf', mimeType: 'application/pdf', text: 'Rechnung_500060.pdf' },
    ]);
  });

  it.each<[string, 'dismissed' | 'offline', string | undefined]>([
    ['a closed share sheet shows nothing', 'dismissed', undefined],
    ['a failed download says why', 'offline', offlineException.toString()],
  ])('%s', async (_name, outcome, bar) => {
    // Undefined leaves the harness without an override, so only the offline case rejects.
    const app = await shown(order(), {
      download: outcome === 'offline' ? () => Promise.reject(offlineException) : undefined,
    });
    app.opener.next = 'dismissed';
    await act(async () => fireEvent.click(button('Lieferschein anzeigen')!));
    // Dismissing the share sheet is the user's choice and no error, so no bar is expected; the
    // rejected download shows the exception's own text.
    expect(app.shownBar()).toBe(bar);
  });

  it('shows a failure in the bar and keeps the order', async () => {
    const app = await shown();
    await act(async () => app.ordersBloc.emitState(new OrdersFailure('Fehler beim Laden der Lieferung')));
    expect(app.shownBar()).toBe('Fehler beim Laden der Lieferung');
    // The failure only adds a bar; the status of the order loaded earlier has to stay visible.
    expect(screen.getByText('Versendet')).toBeInTheDocument();
  });
});
