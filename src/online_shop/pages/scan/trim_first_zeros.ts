/** A scanned code without its leading zeros; zeros only give the empty text, no code none. */
export function trimFirstZeros(code: string | undefined): string | undefined {
  return code?.replace(/^0+/, '');
}
