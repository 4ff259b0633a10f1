/** A quantity the cart and the favourite lists accept for one product. */
export function isLineQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 999;
}
