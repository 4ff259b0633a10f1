import { formatLocalDate } from '../../../shop_model/common/local_dates';
import type { ShopStatus } from '../../../shop_model/models/shop_status';

export interface ShopStatusTexts {
  readonly icon: 'package' | 'market';
  readonly marketingText: string;
  /** Absent while the status names no date: then the banner has no date line. */
  readonly dateLine?: { readonly prefix: string; readonly date: string };
}

// What the short text is when the status names no courier or no market.
const bareLabels: ReadonlySet<string> = new Set(['Lieferung: ', 'Abholung: ']);

/**
 * What the status banner shows for the last status. What the status leaves unset shows as before
 * the first status: no text rather than a label with nothing after it, no date line without a date.
 */
export function shopStatusTexts(status: ShopStatus | undefined): ShopStatusTexts {
  if (status === undefined) return { icon: 'market', marketingText: '' };
  const marketingText = status.getShortMarketingText();
  const date = statusDate(status);
  return {
    icon: status.deliveryMode === 'delivery' ? 'package' : 'market',
    marketingText: bareLabels.has(marketingText) ? '' : marketingText,
    ...(date === '' ? {} : { dateLine: { prefix: status.getDatePrefixText(), date } }),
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
