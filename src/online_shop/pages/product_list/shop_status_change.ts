import type { ShopStatus } from '../../../shop_model/models/shop_status';

/** The shop status a list last showed: a new load resets the list only when the situation changed. */
export class ShownShopStatus {
  constructor(private shown: ShopStatus | undefined) {}

  /** True, and remembered, when `status` differs from the shown one. */
  takeIfChanged(status: ShopStatus): boolean {
    if (sameShopStatus(status, this.shown)) return false;
    this.shown = status;
    return true;
  }
}

/** Whether two loads of the shop status describe the same delivery or pickup situation. */
export function sameShopStatus(a: ShopStatus | undefined, b: ShopStatus | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return statusKey(a) === statusKey(b);
}

function statusKey(status: ShopStatus): string {
  const store = status.store;
  return JSON.stringify([
    status.deliveryMode,
    status.selectedDeliveryDate?.getTime(),
    status.earliestDeliveryDate?.getTime(),
    store?.acronym,
    store?.city,
    store?.street,
    store?.zip,
    store?.collectionDate,
    status.shortText,
  ]);
}
