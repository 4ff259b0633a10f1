const pattern = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** Reads "dd.MM.yyyy" as a local day; no text, or a text that names no real day, gives no date. */
export function parseDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : pattern.exec(text.trim());
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // 31.02. would roll over into March; that is no day the user wrote.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** "dd.MM.yyyy". */
export function formatDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}
