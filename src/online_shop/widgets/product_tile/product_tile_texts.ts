/*
 * Turns product fields into the German strings that the tiles show or have read aloud, and reduces
 * a product's delivery-area answers to one of three states. Missing text fields become empty
 * strings, so callers need no check for undefined. The functions keep no state; the quantity text
 * uses one number formatter built when the module loads.
 */
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import type { AppColors } from '../../../ui_shared/common/app_colors';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { sprintf } from '../../../ui_shared/common/sprintf';

// The tiles' texts and screen-reader labels, built from the product as the back end sent it.

const germanNumber = new Intl.NumberFormat('de-DE');

export function productName(product: ProductInterface): string {
  return product.productBasic?.name ?? '';
}

/** A quantity as a German decimal number. */
export function quantityText(quantity: number): string {
  // The de-DE format puts a comma before the decimals and dots between thousands, and rounds to
  // three decimals by default: 1234.5 gives "1.234,5".
  return germanNumber.format(quantity);
}

/**
 * Both forms hold the same three parts; the spoken one leaves out the hyphen and then goes through
 * the speech conversion.
 */
export function unitLine(product: ProductInterface): { shown: string; spoken: string } {
  const weight = product.productBasic?.weight ?? '';
  const unit = product.productAmount.pieceWithDevice ?? '';
  const basePrice = product.productBasic?.bulkPrice ?? '';
  return {
    shown: sprintf('%s %s - %s', weight, unit, basePrice),
    spoken: AppUtils.toGlamorizeSpeechText(sprintf('%s %s %s', weight, unit, basePrice)),
  };
}

export const lowestPriceText = (lowestPrice: string) => sprintf('30 Tage Tiefstpreis: %s', lowestPrice);
export const depositText = (deposit: string) => sprintf('zzgl. %s Pfand', deposit);
/**
 * An empty old price gives an empty label, so the word "Streichpreis" is not announced without a
 * price.
 */
export const oldPriceLabel = (oldPrice: string) => (oldPrice === '' ? '' : `Streichpreis: ${oldPrice}`);

export const minusLabel = (name: string) => `Anzahl von ${name} um eins reduzieren`;
export const plusLabel = (name: string, inBasket: boolean) =>
  inBasket ? `Anzahl von ${name} um eins erhöhen` : `${name} in den Warenkorb übernehmen`;
export const countLabel = (quantity: number, inBasket: boolean) =>
  sprintf(inBasket ? 'Produktanzahl im Warenkorb ist %d' : 'Produktanzahl ist %d', quantity);
export const favoriteLabel = (name: string) => `${name} in die Favoriten aufnehmen`;

export const unavailableNotice = 'Dieser Artikel ist in deiner Region nicht verfügbar.';
export const regionalNotice = 'Nur in bestimmten Regionen verfügbar.';
export const enterPostalCodeText = 'PLZ eingeben';

/** What the delivery area lets a tile show. */
export type DeliveryArea = 'available' | 'unknown' | 'unavailable';

export function deliveryArea(product: ProductInterface): DeliveryArea {
  // Unavailable is tested first and therefore wins if both checks answer true; "available" is
  // simply what remains.
  if (product.isInDeliveryAreaUnAvailable()) return 'unavailable';
  return product.isDeliveryAreaUnknown() ? 'unknown' : 'available';
}

/** The add button's box: the table's success colour once the product is in the cart, its red before. */
export function addButtonColor(
  colors: Pick<AppColors, 'successColor' | 'offerPriceColor'>,
  inBasket: boolean,
): number {
  return inBasket ? colors.successColor : colors.offerPriceColor;
}

export const noticeRed = 0xffd32f2f;
