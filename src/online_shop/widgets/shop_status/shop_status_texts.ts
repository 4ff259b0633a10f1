import { formatLocalDate } from '../../../shop_model/common/local_dates';
import type { ShopStatus } from '../../../shop_model/models/shop_status';

export interface ShopStatusTexts {
  readonly icon: 'package' | 'market';
  readonly marketingText: string;
  /** Absent while no status is kept: then the banner has no date line. */
  readonly dateLine?: { readonly prefix: string; readonly date: string };
}

/** What the status banner shows for the last status, none before the first one arrives. */
export function shopStatusTexts(status: ShopStatus | undefined): ShopStatusTexts {
  if (status === undefined) return { icon: 'market', marketingText: '' };
  return {
    icon: status.deliveryMode === 'delivery' ? 'package' : 'market',
    marketingText: status.getShortMarketingText(),
    dateLine: { prefix: status.getDatePrefixText(), date: statusDate(status) },
  };
}

// A chosen date carries its time; the earliest one only for pickup, deliveries name the day alone.
function statusDate(status: ShopStatus): string {
  if (status.selectedDeliveryDate !== undefined)
    return formatLocalDate(status.selectedDeliveryDate, 'dd.MM.yyyy HH:mm');
  const earliest = status.earliestDeliveryDate;
  if (earliest === undefined) return '';
  return formatLocalDate(earliest, status.deliveryMode === 'collection' ? 'dd.MM.yyyy HH:mm' : 'dd.MM.yyyy');
}
