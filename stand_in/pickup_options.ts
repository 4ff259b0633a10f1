import { atTime, dayText, nextOpenDays } from './fixtures/dates';
import { storeFixture, type StoreFixture } from './fixtures/markets';
import type { PickupSlot, Session } from './session';

export interface PickupOption extends PickupSlot {
  readonly deliveryTime: string;
  readonly at: Date;
}

/** The next six opening days from tomorrow, each with the market's pickup times, but for its full days. */
export function pickupOptions(store: StoreFixture, now: Date): PickupOption[] {
  const days = nextOpenDays(now, 6).filter((_, index) => !store.fullDays.includes(index));
  return days.flatMap((day) =>
    store.pickupTimes.map((time) => {
      const deliveryDate = dayText(day);
      return {
        deliveryDate,
        deliveryTime: time,
        key: `${store.acronym}-${deliveryDate}-${time.replace(':', '')}`,
        ordermaticId: `OM${store.acronym}${deliveryDate.replaceAll('-', '')}${time.replace(':', '')}`,
        at: atTime(day, time),
      };
    }),
  );
}

/** The market the session collects from; undefined for home delivery. */
export function pickupStoreOf(session: Session): StoreFixture | undefined {
  return session.deliveryMode === 'collection' ? storeFixture(session.storeAcronym) : undefined;
}

/** The session's chosen pickup time, while its market still offers it. */
export function chosenPickup(session: Session, now: Date): PickupOption | undefined {
  const store = pickupStoreOf(session);
  if (store === undefined) return undefined;
  return pickupOptions(store, now).find((option) => option.key === session.pickupSlot?.key);
}

/** Earliest home delivery: the next opening day at 8 o'clock. */
export function earliestDelivery(now: Date): Date {
  return atTime(nextOpenDays(now, 1)[0] ?? now, '08:00');
}
