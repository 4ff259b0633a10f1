/*
 * Describes where and when a session gets its goods, as JSON for the shop status, the cart and a
 * store. The postal code is asked first: without one, the status is only an invitation and the
 * cart block is undefined. After that the store from `pickupStoreOf` decides between the wording
 * for pickup and delivery. One `now` is passed down through the helpers, so the dates within an
 * answer are reckoned from the same moment.
 */
import { germanDate, localDateTimeText } from '../fixtures/dates';
import { notServedText, postalCodeFixture, type StoreFixture } from '../fixtures/markets';
import type { JsonObject } from '../json';
import { chosenPickup, earliestDelivery, pickupOptions, pickupStoreOf } from '../pickup_options';
import type { Session } from '../session';
import type { ShopState } from '../shop_state';

function collectionDate(store: StoreFixture, now: Date): string {
  // The first entry of `pickupOptions` stands for the earliest slot; a store without options gives
  // an empty text.
  const first = pickupOptions(store, now)[0];
  return first === undefined ? '' : `Abholung ab ${germanDate(first.at)}, ${first.deliveryTime} Uhr`;
}

/** Delivery and pickup windows are two hours long. */
function windowEnd(start: Date): string {
  // Two times 3,600,000 ms, so a window opening at 14:00 ends at 16:00. A new Date is built and
  // `start` stays unchanged.
  return localDateTimeText(new Date(start.getTime() + 2 * 3600_000));
}

export function storeJson(store: StoreFixture, state: ShopState, now: Date): JsonObject {
  return {
    city: store.city,
    street: store.street,
    acronym: store.acronym,
    collectionDate: collectionDate(store, now),
    image: `/images/stores/${store.acronym}.png`,
    openingHours: store.openingHours,
    zip: store.zip,
    url: `https://${state.settings.brandWwwHost}/maerkte/${store.acronym.toLowerCase()}`,
    differentOpeningHours: '',
    phone: store.phone,
    geo: { lat: store.lat, lng: store.lng },
  };
}

/** The chosen pickup time; for delivery the expected date. Pickup without a chosen time has none. */
function selectedDate(session: Session, now: Date): Date | undefined {
  if (session.deliveryMode === 'collection') return chosenPickup(session, now)?.at;
  return earliestDelivery(now);
}

/**
 * Falls back to the earliest delivery both without a pickup store and for a store that has no
 * options, so the caller gets a date in either case.
 */
function earliestDate(session: Session, now: Date): Date {
  const store = pickupStoreOf(session);
  return (store === undefined ? undefined : pickupOptions(store, now)[0]?.at) ?? earliestDelivery(now);
}

export function shopStatusJson(session: Session, state: ShopState, now: Date): JsonObject {
  // Before a postal code the shop knows neither a mode nor a date, only its invitation.
  if (session.postalCode === undefined) {
    return {
      marketingText: { shortText: 'Gib deine Postleitzahl ein und wir zeigen dir, wann wir liefern.' },
    };
  }
  const postalCode = postalCodeFixture(session.postalCode);
  const store = pickupStoreOf(session);
  // The order of the tests matters: an unserved postal code is reported even when a store is
  // chosen, and the last branch may read `postalCode` because the first has ruled out undefined.
  const shortText =
    postalCode === undefined
      ? notServedText(session.postalCode)
      : store !== undefined
        ? `Abholung in deinem Markt ${store.city}`
        : `Lieferung mit ${postalCode.carrier} nach ${postalCode.code} ${postalCode.city}`;
  const selected = selectedDate(session, now);
  return {
    deliveryMode: session.deliveryMode,
    selectedDeliveryDate: selected === undefined ? undefined : localDateTimeText(selected),
    earliestDeliveryDate: localDateTimeText(earliestDate(session, now)),
    store: store === undefined ? undefined : storeJson(store, state, now),
    marketingText: { shortText },
    datePrefix: store === undefined ? 'Lieferung ab' : 'Abholung ab',
    hasInstorePicking: store !== undefined,
  };
}

/** The cart's view of the delivery: postal code, pickup block, chosen slot. */
export function cartPostalCodeJson(session: Session, state: ShopState, now: Date): JsonObject | undefined {
  if (session.postalCode === undefined) return undefined;
  // Undefined for a postal code that is not served. The block is still built then, with the city
  // from the customer's record or else empty, and with `reason` filled in.
  const fixture = postalCodeFixture(session.postalCode);
  const store = pickupStoreOf(session);
  const customer = state.customerOf(session);
  const earliest = earliestDelivery(now);
  const chosen = chosenPickup(session, now);
  // The store's street is one text that two patterns split: from "Lange Straße 12a" the first cuts
  // the trailing number and leaves "Lange Straße", the second cuts everything up to the last space
  // and leaves "12a". A store's street must therefore end in a space and its number.
  return {
    collectionDate: store === undefined ? '' : collectionDate(store, now),
    hasInstorePicking: store !== undefined,
    earliestDeliveryDate: localDateTimeText(earliest),
    earliestDateValidTo: windowEnd(earliest),
    addressPrediction: {
      address: {
        street: customer?.street ?? '',
        streetNumber: customer?.streetNo ?? '',
        postalCode: session.postalCode,
        city: fixture?.city ?? customer?.city ?? '',
        country: 'DE',
        firstName: customer?.firstName ?? '',
        lastName: customer?.lastName ?? '',
        telephone: customer?.telephone ?? '',
      },
      reason: fixture === undefined ? 'Kein Liefergebiet' : '',
    },
    storeAddress:
      store === undefined
        ? undefined
        : {
            street: store.street.replace(/\s+\d+\w*$/, ''),
            streetNumber: store.street.replace(/^.*\s/, ''),
            postalCode: store.zip,
            city: store.city,
          },
    selectedDeliveryOption:
      chosen === undefined
        ? undefined
        : {
            deliveryTime: localDateTimeText(chosen.at),
            deliveryDate: localDateTimeText(chosen.at),
            validTo: windowEnd(chosen.at),
          },
    datePrefix: store === undefined ? 'Lieferung ab' : 'Abholung ab',
  };
}
