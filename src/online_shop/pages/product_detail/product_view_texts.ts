import type { PriceItem, TierPrice } from '../../../shop_model/models/tier_price';
import type { ProductInterface } from '../../../shop_model/models/product_interface';

export const detailsTitle = 'Details';
export const productDetailsTitle = 'Produktdetails';
export const noProductDataText = 'Keine Produktdaten gefunden! Bitte prüfe deine Internetverbindung.';
export const alsoAvailableText = 'Auch erhältlich:';
export const relatedVatText = 'inkl. MwSt., zzgl. Versand';
export const relatedVatLabel = 'inklusive Mehrwertsteuer, zzgl. Versand';
export const closeImagesText = 'Fenster schließen';
export const defaultVatText = 'inkl. MwSt., zzgl. Versand';

/** The delivery-area notice of the detail page, if any. */
export function detailAreaNotice(product: ProductInterface): string | undefined {
  if (product.isInDeliveryAreaUnAvailable()) return 'Dieser Artikel ist in deiner Region nicht verfügbar.';
  if (product.isDeliveryAreaUnknown())
    return 'Der Versand dieses Artikels ist nur in bestimmten Regionen möglich.';
  return undefined;
}

export const detailLowestPriceText = (lowestPrice: string) =>
  `Niedrigster Preis der letzten 30 Tage: ${lowestPrice}`;

/** What a screen reader says of the VAT note. */
export const vatLabel = (vatText: string) => vatText.replaceAll('MwSt.', 'Mehrwertsteuer');

export const preferenceLabel = (key: string | undefined) => `${key ?? ''} wählen:`;

export const detailMinusLabel = (name: string) => `Anzahl von ${name} reduzieren`;
export const detailPlusLabel = (name: string, inBasket: boolean) =>
  inBasket ? `Anzahl von ${name} erhöhen` : `${name} in den Warenkorb übernehmen`;
export const detailCountLabel = (quantity: number) => `Produktanzahl im Warenkorb ist ${quantity}`;

/** The bar of a failed cart write; the same words for an addition, an update and a removal. */
export const cartWriteFailedText = (name: string) =>
  `Produkt ${name} konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.`;

function priceText(price: PriceItem | undefined): string {
  // A tier without a price shows its amount as 0, as the price item's own text form does.
  return price === undefined ? ' 0' : price.toString();
}

/** The three lines of one tier price: "ab 6 Stück", " 1,19 €", "( 1,19 €/1 l)". */
export function tierPriceLines(tier: TierPrice): readonly [string, string, string] {
  const base = tier.basePrice;
  return [
    `ab ${tier.quantityFrom ?? ''} Stück`,
    priceText(tier.displayPrice?.grossPrice),
    `(${priceText(base?.grossPrice)}/${base?.baseAmount ?? ''} ${base?.baseUnit ?? ''})`,
  ];
}
