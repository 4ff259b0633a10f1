/** One shipped library as the build found it in the bundle. */
export interface LibraryRecord {
  readonly name: string;
  readonly author: string;
  readonly version: string;
  readonly url: string;
  /** The licence's name as shown, e.g. "MIT License". */
  readonly license: string;
}

/** One licence kind the shipped libraries use, with the asset that holds its published text. */
export interface LicenseKind {
  /** The id `loadAsset` takes, e.g. "mitlicense". */
  readonly id: string;
  readonly heading: string;
  readonly asset: string;
}

/** What the build writes for the library page. */
export interface LibraryCatalogue {
  readonly libraries: readonly LibraryRecord[];
  readonly licenses: readonly LicenseKind[];
}

/** Emitted by the build and fetched only when the library page opens. */
export const libraryCatalogueAsset = 'assets/licenses/libraries.json';

/** Reads the catalogue's JSON text; anything of another shape is an error, never a half list. */
export function readLibraryCatalogue(text: string): LibraryCatalogue {
  const json: unknown = JSON.parse(text);
  if (!isObject(json) || !Array.isArray(json.libraries) || !Array.isArray(json.licenses)) {
    throw new TypeError('The library catalogue is no object with "libraries" and "licenses".');
  }
  return {
    libraries: json.libraries.map((entry: unknown) =>
      textRecord(entry, ['name', 'author', 'version', 'url', 'license']),
    ),
    licenses: json.licenses.map((entry: unknown) => textRecord(entry, ['id', 'heading', 'asset'])),
  };
}

function textRecord<K extends string>(entry: unknown, keys: readonly K[]): Record<K, string> {
  if (!isObject(entry)) throw new TypeError('A library catalogue entry is no object.');
  const record = {} as Record<K, string>;
  for (const key of keys) {
    const value = entry[key];
    if (typeof value !== 'string') {
      throw new TypeError(`A library catalogue entry has no text "${key}".`);
    }
    record[key] = value;
  }
  return record;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
