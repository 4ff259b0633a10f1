import { format } from 'date-fns';
import type { Customer } from '../../../shop_model/models/customer';
import type { PostalCode } from '../../../shop_model/models/postal_code';
import { euroText } from '../../widgets/shipping_cost_progress/shipping_cost_texts';

export const emptyCartText = 'Keine Artikel im Warenkorb';
export const clearCartQuestion = 'Willst du wirklich alle Produkte aus dem Warenkorb löschen?';
export const checkoutTitle = 'Bestellvorgang';
export const checkoutPath = '/checkout/address?reset=1';

/**
 * The notice when the cart is below the minimum order. The key account's minimum reads in German
 * currency ("50,00 €"); without a minimum above 0 the notice names no amount.
 */
export function minimumOrderMessage(customer: Customer | undefined): string {
  const minimum = customer?.keyAccount?.minOrderValue;
  if (minimum === undefined || minimum === 0)
    return 'Du hast den Mindestbestellwert leider noch nicht erreicht.';
  return `Du hast den Mindestbestellwert von ${euroText(minimum)} leider noch nicht erreicht.`;
}

/** The delivery block's postal code: the predicted address's, empty when any part is missing. */
export function deliveryPostalCode(postalCode: PostalCode | undefined): string {
  return postalCode?.addressPrediction?.address?.postalCode ?? '';
}

/** "dd.MM.yyyy" of the earliest delivery, when the cart names one. */
export function earliestDeliveryText(postalCode: PostalCode | undefined): string | undefined {
  const date = postalCode?.earliestDeliveryDate;
  return date === undefined ? undefined : format(date, 'dd.MM.yyyy');
}

/** The three address lines of the pickup market. */
export function pickupAddressLines(postalCode: PostalCode | undefined): readonly [string, string, string] {
  const address = postalCode?.storeAddress;
  const join = (...parts: (string | undefined)[]) =>
    parts.filter((part) => part !== undefined && part !== '').join(' ');
  return [
    'Velka Markt',
    join(address?.street, address?.streetNumber),
    join(address?.postalCode, address?.city),
  ];
}
