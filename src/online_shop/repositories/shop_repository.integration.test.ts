import { describe, expect, it } from 'vitest';
import { ShopFeature } from '../../shop_model/models/shop_features';
import { collectStates } from '../../platform/testing/bloc_testing';
import { ShopBloc } from '../bloc/shop/shop_bloc';
import {
  ChoseDeliveryMode,
  GetPickupDates,
  GetRmaStatus,
  GetShopFeatures,
  GetShopStatus,
  GetUrlAction,
  PostPostalCode,
  SelectStore,
  SetDeliveryOption,
  type ShopEvent,
} from '../bloc/shop/shop_event';
import {
  DeliveryModeChosen,
  PickupDatesLoaded,
  PostalCodeSaved,
  RmaStatusLoaded,
  ShopFailure,
  ShopFeaturesLoaded,
  type ShopState,
  ShopStatusLoaded,
  UrlActionLoaded,
} from '../bloc/shop/shop_state';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn } from '../testing/stand_in_session';
import { ShopRepository } from './shop_repository';

const standIn = sharedStandIn();

/** A fresh app session: its own client, cookie map and preferences. */
function connect() {
  const { platform, repositoryDeps } = connectToStandIn(standIn().url);
  const bloc = new ShopBloc(new ShopRepository(repositoryDeps));
  const collected = collectStates(bloc);
  /** The result state of one event. */
  const send = async (event: ShopEvent): Promise<ShopState | undefined> => {
    // The array is emptied in place because the collector goes on filling this same one. Without
    // this, an event that brings no state would return the result of the event before it instead
    // of undefined.
    collected.states.length = 0;
    bloc.add(event);
    await collected.settled();
    return collected.states.at(-1);
  };
  return { platform, send };
}

describe('delivery road against the stand-in shop', () => {
  it('goes from the postal code over the market to a pickup slot the banner then shows', async () => {
    const { platform, send } = connect();

    const saved = await send(new PostPostalCode('10115'));
    // The second value tells whether pickup is offered: true for 10115, false for 80331 in the
    // next test.
    expect(saved).toEqual(new PostalCodeSaved('10115', true));
    expect(await platform.preferences.getString('postalCode')).toBe('10115');

    const chosen = await send(new ChoseDeliveryMode('collection'));
    expect(chosen).toBeInstanceOf(DeliveryModeChosen);
    const acronyms = (chosen as DeliveryModeChosen).stores?.map((store) => store.acronym);
    expect(acronyms).toEqual(['BER1', 'BER2']);

    // BER2 is one of the markets just listed, and the status at the end has to name it again.
    expect(String(await send(new SelectStore('BER2')))).toBe('StoreSelected { store: BER2 }');

    const dates = await send(new GetPickupDates());
    expect(dates).toBeInstanceOf(PickupDatesLoaded);
    // Index 1 is the second slot, so the shop has to offer at least two; the check below also
    // narrows the type for the event that saves the slot.
    const slot = (dates as PickupDatesLoaded).pickupDates.deliveryOptions?.[1];
    if (slot === undefined) throw new Error('the stand-in offers fewer than two slots');
    expect((dates as PickupDatesLoaded).pickupDates.selectableDates.length).toBeGreaterThan(0);

    expect(String(await send(new SetDeliveryOption(slot)))).toBe('DeliveryOptionSaved');

    // Asked for last, the status shows whether the choices made by the earlier events have been
    // kept: the mode, the market and a date text worded for pickup.
    const status = await send(new GetShopStatus());
    expect(status).toBeInstanceOf(ShopStatusLoaded);
    const shopStatus = (status as ShopStatusLoaded).shopStatus;
    expect([shopStatus.deliveryMode, shopStatus.store?.acronym, shopStatus.getDatePrefixText()]).toEqual([
      'collection',
      'BER2',
      'gew. Abholtermin:',
    ]);
  });

  it('reports that pickup is not offered for a delivery-only postal code', async () => {
    const { send } = connect();
    expect(await send(new PostPostalCode('80331'))).toEqual(new PostalCodeSaved('80331', false));
    // The postal code itself was accepted above; the refusal comes only once pickup is chosen.
    expect(await send(new ChoseDeliveryMode('collection'))).toEqual(
      new ShopFailure('Für deine Postleitzahl gibt es keinen Abholmarkt.', undefined, true),
    );
    // The refused pickup does not end the session: delivery can still be chosen, and it comes with
    // an empty list of markets.
    expect(await send(new ChoseDeliveryMode('delivery'))).toEqual(new DeliveryModeChosen('delivery', []));
  });

  it('refuses a malformed postal code and keeps none on the device', async () => {
    const { platform, send } = connect();
    expect(await send(new PostPostalCode('12'))).toEqual(
      new ShopFailure('Bitte gib eine fünfstellige Postleitzahl ein.', undefined, true),
    );
    // The session began with fresh preferences, so null shows that the refused code was not
    // written, whereas the first test finds its accepted code there.
    expect(await platform.preferences.getString('postalCode')).toBeNull();
  });
});

describe('shop-wide data against the stand-in shop', () => {
  it('loads the feature switches and the returns configuration', async () => {
    const { send } = connect();
    const features = await send(new GetShopFeatures());
    expect(features).toBeInstanceOf(ShopFeaturesLoaded);
    const shopFeatures = (features as ShopFeaturesLoaded).shopFeatures;
    // One switch that is on and one that is off are read, so a hasFeature with the same answer for
    // everything would fail.
    expect([
      shopFeatures.hasFeature(ShopFeature.tavicard),
      shopFeatures.hasFeature(ShopFeature.showNettoprice),
    ]).toEqual([true, false]);
    const returns = await send(new GetRmaStatus());
    expect(returns).toBeInstanceOf(RmaStatusLoaded);
    expect((returns as RmaStatusLoaded).rmaStatus.rmaLabelVisible).toBe(true);
    expect((returns as RmaStatusLoaded).rmaStatus.rmaProductSku).toMatch(/^\d+$/);
  });

  // Each link comes with the fields its action must hold. The product's SKU also stands in its
  // address, as in "produkt_1001000003.html", while the category's number appears nowhere in the
  // link and has to come from the shop. The internal page must keep its query "x=1&y=2" whole.
  it.each([
    [
      'a category page',
      'https://www.torvik.test/obst-gemuese/obst/',
      { action: 'openCategory', categoryID: '211010000' },
    ],
    [
      'a product page',
      'https://www.torvik.test/produkt_1001000003.html',
      { action: 'openProductDetailView', productSku: '1001000003' },
    ],
    [
      'an internal page',
      'https://www.torvik.test/agb?x=1&y=2',
      { action: 'openInternally', url: 'https://www.torvik.test/agb?x=1&y=2' },
    ],
    [
      'an external page',
      'https://example.org/torvik',
      { action: 'openExternally', url: 'https://example.org/torvik' },
    ],
  ])('resolves a link to %s into its action', async (_, link, action) => {
    const { send } = connect();
    const loaded = await send(new GetUrlAction(link));
    expect(loaded).toBeInstanceOf(UrlActionLoaded);
    // An action may hold further fields beside the expected ones, but the list must contain
    // exactly one action.
    expect((loaded as UrlActionLoaded).urlAction['actions']).toEqual([expect.objectContaining(action)]);
  });
});
