import { addDays, addMonths, isSameDay, startOfMonth } from 'date-fns';
import { parseLocalPattern } from '../../../shop_model/common/local_dates';
import type { DeliveryOption, PickupDates } from '../../../shop_model/models/pickup_dates';

/** The calendar's range: the first and the last selectable day as the shop lists them. */
export function pickupRange(dates: PickupDates): { first: Date; last: Date } | undefined {
  const first = dates.selectableDates[0];
  const last = dates.selectableDates.at(-1);
  return first === undefined || last === undefined ? undefined : { first, last };
}

/** A day can be chosen when it lies in the range and the shop lists it. */
export function isPickupDay(dates: PickupDates, day: Date): boolean {
  const range = pickupRange(dates);
  if (range === undefined) return false;
  const start = new Date(range.first.getFullYear(), range.first.getMonth(), range.first.getDate());
  const end = addDays(new Date(range.last.getFullYear(), range.last.getMonth(), range.last.getDate()), 1);
  return day >= start && day < end && dates.containsSelectableDay(day);
}

/** The time slots of one day, in the shop's order; a slot without a readable date belongs to none. */
export function slotsOfDay(dates: PickupDates, day: Date): DeliveryOption[] {
  return (dates.deliveryOptions ?? []).filter((option) => {
    const date =
      option.deliveryDate === undefined ? undefined : parseLocalPattern(option.deliveryDate, 'yyyy-MM-dd');
    return date !== undefined && isSameDay(date, day);
  });
}

/** The weeks of the month `inMonth` lies in, Sunday first; days of other months are left empty. */
export function monthWeeks(inMonth: Date): (Date | undefined)[][] {
  const first = startOfMonth(inMonth);
  const next = addMonths(first, 1);
  const weeks: (Date | undefined)[][] = [];
  let week: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let day = first; day < next; day = addDays(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => undefined)]);
  return weeks;
}
