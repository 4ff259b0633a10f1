import type { ProductNote } from '../../../shop_model/models/product_note';

export const deleteActionText = 'Löschen';
export const outOfRegionNotice = 'Dieser Artikel ist in deiner Region nicht verfügbar.';

export const lineMinusLabel = (name: string) => `Produktanzahl von ${name} um eins reduzieren`;
export const lineDeleteLabel = (name: string) => `${name} aus Warenkorb entfernen`;
export const linePlusLabel = (name: string) => `Produktanzahl von ${name} um eins erhöhen`;
export const lineCountLabel = (quantityText: string) => `Produktanzahl ist ${quantityText}`;

/**
 * The texts of a line's notes band, in the order shown. "available" is never listed, so a line whose
 * only note it is gets no band at all rather than an empty one.
 */
export function noteTexts(notes: ProductNote | undefined): string[] {
  if (notes === undefined) return [];
  return [
    notes.saved,
    notes.discount,
    notes.discount0,
    notes.discount1,
    notes.discount2,
    notes.profit,
    notes.profitTodoTavicard,
    notes.profitTodo,
    notes.warning,
  ].filter((text): text is string => text !== undefined && text !== '');
}
