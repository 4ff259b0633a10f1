import type {
  LibraryCatalogue,
  LibraryRecord,
  LicenseKind,
} from '../../src/torvik/service/library_catalogue';

/** What the build knows of one package that reached the bundle (the package.json and its LICENSE file). */
export interface ShippedPackage {
  readonly name: string | null;
  readonly version: string | null;
  /** An SPDX id or a simple "OR"/"AND" expression of ids, as package.json names it. */
  readonly license: string | null;
  readonly licenseText: string | null;
  readonly homepage: string | null;
  readonly repository: string | { readonly url?: string } | null;
  readonly author: { readonly name?: string } | null;
  readonly contributors: readonly { readonly name?: string }[];
}

/** A licence's published text, looked up by SPDX id. */
export type LicenceTexts = (
  spdxId: string,
) => { readonly name: string; readonly licenseText: string } | undefined;

export interface LibraryTable {
  readonly catalogue: LibraryCatalogue;
  /** Asset path to licence text, one per licence kind. */
  readonly texts: ReadonlyMap<string, string>;
}

/** Packages the table cannot list honestly; the build stops and names each one. */
export class LibraryTableError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The library page cannot list every shipped package:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'LibraryTableError';
  }
}

const unknownText = 'Unbekannt';

// The names, ids and file names the library page has always used for these four kinds.
const knownKinds: Readonly<Record<string, { readonly name: string; readonly file: string }>> = {
  'Apache-2.0': { name: 'Apache 2.0 License', file: 'apache_license.txt' },
  'BSD-2-Clause': { name: '2-Clause BSD License', file: 'bsd_2c_license.txt' },
  'BSD-3-Clause': { name: '3-Clause BSD License', file: 'bsd_3c_license.txt' },
  MIT: { name: 'MIT License', file: 'mit_license.txt' },
};

/** The library rows and the licence texts for the packages that reached the bundle. */
export function buildLibraryTable(
  packages: readonly ShippedPackage[],
  licenceTexts: LicenceTexts,
): LibraryTable {
  const problems: string[] = [];
  const kinds = new Map<string, LicenseKind>();
  const texts = new Map<string, string>();
  const libraries: LibraryRecord[] = [];

  for (const pkg of packages) {
    const label = `${pkg.name ?? '(no name)'}@${pkg.version ?? '(no version)'}`;
    const ids = licenceIds(pkg.license);
    if (ids === undefined) {
      problems.push(
        pkg.license
          ? `${label} names the licence "${pkg.license}", which is no SPDX id or simple OR/AND list of them`
          : `${label} names no licence in its package.json`,
      );
      continue;
    }
    const names: string[] = [];
    for (const id of ids.ids) {
      const published = licenceTexts(id);
      if (published === undefined) {
        problems.push(`${label} names the licence "${id}", which has no published text in the SPDX list`);
        continue;
      }
      const kind = licenceKind(id, published.name);
      names.push(kind.name);
      if (!kinds.has(kind.id)) {
        kinds.set(kind.id, { id: kind.id, heading: `Original text from ${kind.name}`, asset: kind.asset });
        texts.set(kind.asset, published.licenseText);
      }
    }
    if (names.length !== ids.ids.length) continue;
    libraries.push({
      name: pkg.name ?? unknownText,
      author: authorOf(pkg),
      version: pkg.version ?? unknownText,
      url: addressOf(pkg),
      license: names.join(` ${ids.operator} `),
    });
  }
  if (problems.length > 0) throw new LibraryTableError(problems);

  libraries.sort((a, b) => compare(a.name, b.name) || compare(a.version, b.version));
  const licenses = [...kinds.values()].sort((a, b) => compare(a.id, b.id));
  return { catalogue: { libraries, licenses }, texts };
}

function licenceKind(spdxId: string, spdxName: string): { id: string; name: string; asset: string } {
  const known = knownKinds[spdxId];
  const file = known?.file ?? `${spdxId.toLowerCase().replace(/[^a-z0-9]+/g, '_')}_license.txt`;
  return {
    // "Apache-2.0" → "apache2.0license", "MIT" → "mitlicense".
    id: `${spdxId.toLowerCase().replace(/-/g, '')}license`,
    name: known?.name ?? spdxName,
    asset: `assets/licenses/${file}`,
  };
}

/** "MIT", "(MIT OR Apache-2.0)" or "MIT AND ISC"; anything else (WITH, mixed operators, free text) fails. */
function licenceIds(expression: string | null): { ids: string[]; operator: string } | undefined {
  if (!expression) return undefined;
  const inner = expression
    .trim()
    .replace(/^\((.*)\)$/, '$1')
    .trim();
  const operator = / OR /.test(inner) ? 'OR' : 'AND';
  const ids = inner.split(operator === 'OR' ? / OR / : / AND /).map((id) => id.trim());
  if (!ids.every((id) => /^[A-Za-z0-9.+-]+$/.test(id))) return undefined;
  return { ids, operator };
}

/** The author, else the first contributor, else the holder named by the licence file's copyright line. */
function authorOf(pkg: ShippedPackage): string {
  const named = pkg.author?.name?.trim() || pkg.contributors[0]?.name?.trim();
  return named || copyrightHolder(pkg.licenseText) || unknownText;
}

function copyrightHolder(licenseText: string | null): string | undefined {
  const line = licenseText?.split('\n').find((text) => /^\s*copyright\b/i.test(text));
  if (line === undefined) return undefined;
  const holder = line
    .replace(/^\s*copyright\b/i, '')
    .replace(/\(c\)|©/gi, '')
    .replace(/\b\d{4}(\s*[-–,]\s*(\d{4}|present))*,?/gi, '')
    .replace(/^\s*by\b/i, '')
    .replace(/all rights reserved\.?/i, '')
    .trim();
  return holder || undefined;
}

/** The home page, else the repository's web address, else the package's registry page; only http(s). */
function addressOf(pkg: ShippedPackage): string {
  const repository = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url;
  const candidates = [pkg.homepage, repositoryAddress(repository)];
  for (const candidate of candidates) {
    // The page hands the address to the browser, so a "javascript:" home page must not get through.
    if (candidate && /^https?:\/\/[^\s]+$/i.test(candidate)) return candidate;
  }
  return `https://www.npmjs.com/package/${pkg.name ?? ''}`;
}

function repositoryAddress(repository: string | undefined): string | undefined {
  if (!repository) return undefined;
  const shorthand = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(repository);
  if (shorthand) return `https://github.com/${shorthand[1]}`;
  return repository
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/\.git$/, '');
}

function compare(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
