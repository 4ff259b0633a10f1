import { LibraryItem, LicenseItem, type ListItem } from './library_entry';
import type { LibraryRecord, LicenseKind } from './library_catalogue';

/** The library rows by name, case ignored. */
export function createLibraryList(libraries: readonly LibraryRecord[]): LibraryItem[] {
  return libraries
    .map((record) => new LibraryItem(record))
    .sort((a, b) => compareTexts(a.name.toLowerCase(), b.name.toLowerCase()));
}

/** One row per licence kind in the catalogue's order, with its text once read (else empty). */
export function createLicenseList(
  licenses: readonly LicenseKind[],
  texts: ReadonlyMap<string, string> | undefined,
): LicenseItem[] {
  return licenses.map((kind) => new LicenseItem(kind.heading, texts?.get(kind.id) ?? ''));
}

export function createRows(
  libraries: readonly LibraryRecord[],
  licenses: readonly LicenseKind[],
  texts: ReadonlyMap<string, string> | undefined,
): ListItem[] {
  return [...createLibraryList(libraries), ...createLicenseList(licenses, texts)];
}

// Code-unit order, not the locale's, so the list reads the same on every phone.
function compareTexts(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
