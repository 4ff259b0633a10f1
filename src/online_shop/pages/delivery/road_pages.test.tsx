/*
 * These tests run the delivery mode, market and pickup date pages in the harness, from rendered
 * text and clicks to the events they send. A click alone never moves the road on: the test emits
 * the shop's confirming state, and only then does the page close, open its successor or refresh
 * the cart, start data and status. The fixtures at the top are shared and hold the gaps the pages
 * must cope with, such as a market without a city and a slot without a date.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PickupDates } from '../../../shop_model/models/pickup_dates';
import { Store } from '../../../shop_model/models/store';
import { ChoseDeliveryMode, SelectStore, SetDeliveryOption } from '../../bloc/shop/shop_event';
import {
  DeliveryModeChosen,
  DeliveryOptionSaved,
  PickupDatesLoaded,
  ShopFailure,
  StoreSelected,
} from '../../bloc/shop/shop_state';
import { choseDeliveryModeRoute, choseInstorePickingRoute, chosePickupDateRoute } from '../shop_routes';
import { renderRoadPage } from './testing/road_harness';

/**
 * The given fields are spread last, so a test market can also replace the default opening hours.
 */
const market = (json: Record<string, unknown>) =>
  Store.fromJson({ openingHours: { Mo: ['07:00', '-', '22:00'], So: ['geschlossen'] }, ...json });
const berlin = market({
  city: 'Berlin-Mitte',
  street: 'Invalidenstraße 41',
  zip: '10115',
  acronym: 'BER1',
  collectionDate: 'Abholung ab 02.06.2026, 10:00 Uhr',
  image: '/images/stores/BER1.png',
});
/**
 * Has no city, picture or collection date, which makes it the case for each fallback on the market
 * card.
 */
const bare = market({ street: 'Hauptstraße 1', zip: '10439', acronym: 'BER2' });

// Pickup on Fri 29 May, Mon 1 and Wed 3 June 2026; Sat 30 May and Tue 2 June are booked out.
const dates = PickupDates.fromJson({
  datePickerDates: [['2026-05-29'], ['2026-06-01'], ['2026-06-03']],
  deliveryOptions: [
    { deliveryDate: '2026-05-29', deliveryTime: '10:00', key: 'a', ordermaticId: 'oa' },
    { deliveryDate: '2026-05-29', deliveryTime: '14:00', key: 'b', ordermaticId: 'ob' },
    { deliveryDate: '2026-06-01', deliveryTime: '18:00', key: 'c', ordermaticId: 'oc' },
    { deliveryTime: '09:00', key: 'no-date', ordermaticId: 'ox' },
  ],
});
/**
 * What the end of the road adds to the log, in this order; it is spread behind the event that led
 * there.
 */
const refresh = ['cart GetCart', 'start GetStartDataEvent force', 'shop GetShopStatus'];

describe('ChoseDeliveryModeView', () => {
  it('pickup: sends "collection", then gives way to the market page with the markets in order', async () => {
    const app = await renderRoadPage(choseDeliveryModeRoute('10115'));
    fireEvent.click(await screen.findByRole('button', { name: /Abholung im Markt/ }));
    expect(app.shopBloc.sent).toEqual([new ChoseDeliveryMode('collection')]);
    // The markets arrive with the one lacking a city first, and the cards must keep that order
    // instead of sorting.
    await app.emit(new DeliveryModeChosen('collection', [bare, berlin]));
    expect(await app.result).toBe(true);
    expect(app.routeNames()).toEqual(['home', 'choseInstorePicking']);
    const cards = await screen.findAllByRole('listitem');
    // The trailing blank in the first address stands where the missing city would follow the zip.
    expect(cards.map((card) => within(card).getByText(/Straße|straße/).textContent)).toEqual([
      'Hauptstraße 1, 10439 ',
      'Invalidenstraße 41, 10115 Berlin-Mitte',
    ]);
  });

  it('home delivery closes the page and refreshes in order', async () => {
    const app = await renderRoadPage(choseDeliveryModeRoute('10115'));
    fireEvent.click(await screen.findByRole('button', { name: /Versand per Lieferdienst/ }));
    await app.emit(new DeliveryModeChosen('delivery', []));
    // True tells whoever opened the page that a choice was made; closing by the bar's button gives
    // undefined instead.
    expect(await app.result).toBe(true);
    expect(app.log).toEqual(['shop ChoseDeliveryMode', ...refresh]);
  });

  it('a failed choice shows its text and the road stays on the page', async () => {
    const app = await renderRoadPage(choseDeliveryModeRoute('10115'));
    fireEvent.click(await screen.findByRole('button', { name: /Abholung im Markt/ }));
    // Carries no request id and is shown all the same. Unlike the postal code page, this one takes
    // any shop failure as its own.
    await app.emit(new ShopFailure('Die Lieferart kann gerade nicht gespeichert werden.'));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe(
      'Die Lieferart kann gerade nicht gespeichert werden.',
    );
    expect(app.routeNames()).toEqual(['home', 'choseDeliveryMode']);
  });

  it('"Schließen" ends the road without a result and sends nothing', async () => {
    const app = await renderRoadPage(choseDeliveryModeRoute('10115'));
    // The search is limited to the bar, so the button found is the one that pops the page.
    const bar = await screen.findByRole('banner');
    fireEvent.click(within(bar).getByRole('button', { name: 'Schließen' }));
    expect(await app.result).toBeUndefined();
    expect(app.log).toEqual([]);
  });
});

describe('ChoseInstorePickingView', () => {
  it('draws a band only for a labelled market, an empty earliest pickup and no_photo without a picture', async () => {
    await renderRoadPage(choseInstorePickingRoute([berlin, bare]));
    const [first, second] = await screen.findAllByRole('listitem');
    expect(within(first!).getByText('Berlin-Mitte')).toBeInTheDocument();
    expect(within(first!).getByText('Abholung ab 02.06.2026, 10:00 Uhr')).toBeInTheDocument();
    // `getByText` collapses whitespace, so the double blanks and the line break seen in the raw
    // text of the second card read as single blanks here.
    expect(within(first!).getByText('Mo: 07:00 - 22:00 So: geschlossen')).toBeInTheDocument();
    // Comparing the full text proves what is absent: nothing precedes the address, so no band is
    // drawn, and nothing follows the label of the earliest pickup.
    expect(second!.textContent).toBe(
      'Hauptstraße 1, 10439 Mo:  07:00 - 22:00\nSo:  geschlossenFrühester Abholtermin:',
    );
    expect(second!.querySelector('img')?.getAttribute('src')).toMatch(/no_photo\.png$/);
  });

  it('reports a market only once the shop confirms it, then replaces the page by the pickup dates', async () => {
    const app = await renderRoadPage(choseInstorePickingRoute([berlin, bare]));
    fireEvent.click((await screen.findAllByRole('button', { name: /Invalidenstraße/ }))[0]!);
    expect(app.shopBloc.sent).toEqual([new SelectStore('BER1')]);
    const reported = () => app.analytics.events.map((event) => event.name);
    // The click has already sent `SelectStore`, yet only the screen view is reported, because the
    // shop could still refuse the market.
    await waitFor(() => expect(reported()).toEqual(['screen_view']));
    await app.emit(new StoreSelected('BER1'));
    await waitFor(() => expect(reported()).toEqual(['screen_view', 'shop_choose_instore_market']));
    // The confirmation makes the page ask for the pickup dates by itself; it stays open until they
    // arrive.
    expect(app.log).toEqual(['shop SelectStore', 'shop GetPickupDates']);
    await app.emit(new PickupDatesLoaded(dates));
    expect(await app.result).toBe(true);
    expect(app.routeNames()).toEqual(['home', 'chosePickupDate']);
  });

  it('says so when the shop offers no market', async () => {
    await renderRoadPage(choseInstorePickingRoute([]));
    expect(
      await screen.findByText('Für deine Postleitzahl bieten wir gerade keine Abholung im Markt an.'),
    ).toBeInTheDocument();
  });
});

describe('ChosePickupDateView', () => {
  // Finds a day by its full spoken date, so equal day numbers in different months cannot be
  // confused.
  const day = (name: string) => screen.getByRole('button', { name });
  // Uses the `queryAll` form, which yields an empty list instead of throwing when a day has no
  // slots.
  const slots = () => screen.queryAllByRole('radio').map((radio) => radio.closest('label')?.textContent);
  const submit = () => screen.getByRole('button', { name: 'Übernehmen' });

  it('opens on the first pickup day, selected, with its slots and none chosen', async () => {
    await renderRoadPage(chosePickupDateRoute(dates));
    expect(await screen.findByText('Mai 2026')).toBeInTheDocument();
    expect(day('Freitag, 29. Mai 2026')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Wähle deinen gewünschten Abholzeitraum am 29.05.2026 aus:')).toBeInTheDocument();
    // The 09:00 slot has no delivery date and so turns up under no day.
    expect(slots()).toEqual(['Abholung ab 10:00 Uhr', 'Abholung ab 14:00 Uhr']);
    expect(submit()).toBeDisabled();
    // Weeks begin on Sunday.
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual([
      'So',
      'Mo',
      'Di',
      'Mi',
      'Do',
      'Fr',
      'Sa',
    ]);
  });

  it('only the listed days in the range can be chosen', async () => {
    await renderRoadPage(chosePickupDateRoute(dates));
    await screen.findByText('Mai 2026');
    // The two days fail for different reasons: 28 May lies before the first listed day, 30 May
    // lies inside the range but is not listed.
    for (const name of ['Donnerstag, 28. Mai 2026', 'Samstag, 30. Mai 2026'])
      expect(day(name)).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Nächster Monat' }));
    expect(day('Dienstag, 2. Juni 2026')).toBeDisabled();
    // The last listed day is 3 June, so 4 June is out of range, and no later month is left to page
    // to.
    expect(day('Donnerstag, 4. Juni 2026')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Nächster Monat' })).toBeDisabled();
    // Paging changes neither the selected day nor its slots.
    expect(screen.getByText('Wähle deinen gewünschten Abholzeitraum am 29.05.2026 aus:')).toBeInTheDocument();
    expect(slots()).toHaveLength(2);
  });

  it('another day lists its slots with none chosen; a chosen slot is saved and ends the road', async () => {
    const app = await renderRoadPage(chosePickupDateRoute(dates));
    await screen.findByText('Mai 2026');
    // A slot is chosen on the first day on purpose: the disabled button after the change of day
    // then proves that the choice was dropped.
    fireEvent.click(screen.getByRole('radio', { name: 'Abholung ab 14:00 Uhr' }));
    expect(submit()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Nächster Monat' }));
    fireEvent.click(day('Montag, 1. Juni 2026'));
    expect(screen.getByText('Wähle deinen gewünschten Abholzeitraum am 01.06.2026 aus:')).toBeInTheDocument();
    expect(slots()).toEqual(['Abholung ab 18:00 Uhr']);
    expect(submit()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Abholung ab 18:00 Uhr' }));
    fireEvent.click(submit());
    // Index 2 is the option with key 'c', the only one on 1 June. The whole option is sent, not
    // just its key.
    expect(app.shopBloc.sent).toEqual([new SetDeliveryOption(dates.deliveryOptions![2]!)]);
    await app.emit(new DeliveryOptionSaved());
    expect(await app.result).toBe(true);
    expect(app.log).toEqual(['shop SetDeliveryOption', ...refresh]);
  });

  it('says so when the market has no pickup day', async () => {
    // With no selectable day there is no first or last one, so the page has no range to draw a
    // calendar for.
    await renderRoadPage(
      chosePickupDateRoute(PickupDates.fromJson({ deliveryOptions: [], datePickerDates: [] })),
    );
    expect(
      await screen.findByText('Für diesen Markt gibt es gerade keine freien Abholtermine.'),
    ).toBeInTheDocument();
  });
});
