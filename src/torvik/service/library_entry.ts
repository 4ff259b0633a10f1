import { locator } from '../../platform/core/service_locator';
import { AssetBundleService } from './asset_bundle';
import {
  libraryCatalogueAsset,
  readLibraryCatalogue,
  type LibraryCatalogue,
  type LibraryRecord,
} from './library_catalogue';

/** A row of the library page: a library or a licence text. */
export abstract class ListItem {}

export class LibraryItem extends ListItem {
  readonly name: string;
  readonly author: string;
  readonly version: string;
  readonly url: string;
  readonly license: string;

  constructor(record: LibraryRecord) {
    super();
    this.name = record.name;
    this.author = record.author;
    this.version = record.version;
    this.url = record.url;
    this.license = record.license;
  }
}

export class LicenseItem extends ListItem {
  constructor(
    readonly heading: string,
    readonly text: string,
  ) {
    super();
  }
}

export const licenseNotFoundText = 'Fehler: Lizenz-Datei nicht gefunden!';

/** The table the build generated from the shipped packages, read through the app's asset bundle. */
export async function loadLibraryCatalogue(): Promise<LibraryCatalogue> {
  return readLibraryCatalogue(await locator.get(AssetBundleService).loadString(libraryCatalogueAsset));
}

/**
 * The text of the licence `id` names ("mitlicense"), or the error text for an id the catalogue does
 * not list (compared exactly) and for a text that cannot be read.
 */
export async function loadAsset(id: string): Promise<string> {
  try {
    const kind = (await loadLibraryCatalogue()).licenses.find((license) => license.id === id);
    if (kind === undefined) return licenseNotFoundText;
    return await locator.get(AssetBundleService).loadString(kind.asset);
  } catch {
    return licenseNotFoundText;
  }
}

/** Every licence text of the catalogue, read one after the other in the catalogue's order. */
export async function loadLicenseTexts(catalogue: LibraryCatalogue): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  for (const kind of catalogue.licenses) texts.set(kind.id, await loadAsset(kind.id));
  return texts;
}
