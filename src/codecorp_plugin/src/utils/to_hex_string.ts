/** A 32-bit ARGB colour as the scanner reads it: eight upper-case hex digits, leading zeros kept. */
export function toHexString(argb: number): string {
  return (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
}
