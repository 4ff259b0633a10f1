const euro = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

/** Euros in the German currency format: "12,50 €", the symbol after a non-breaking space. */
export function euroText(amount: number): string {
  return euro.format(amount);
}

export function isFreeShippingReached(percentage: number): boolean {
  return percentage >= 100;
}

/** What a screen reader says of the whole bar. */
export function shippingCostLabel(percentage: number, missingAmount: number): string {
  return isFreeShippingReached(percentage)
    ? 'Ziel erreicht! Du kannst versandkostenfrei bestellen.'
    : `Versandkostenfrei bestellen, wenn noch ${euroText(missingAmount)} im Warenkorb hinzugefügt werden.`;
}

/** The text at the end of the bar's first row. */
export function shippingCostStatusText(percentage: number, missingAmount: number): string {
  return isFreeShippingReached(percentage) ? 'Erreicht' : `Noch ${euroText(missingAmount)}`;
}
