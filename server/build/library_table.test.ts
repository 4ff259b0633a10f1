/*
 * Feeds hand-made packages and a four-entry licence list to buildLibraryTable and compares the
 * finished table with literal values. Nothing is read from disk, so each result follows from the
 * rows in the test alone. The first tests pin ordering, ids and file names. The two tables after
 * them walk the fallbacks for author and address, one package per row. The last test checks that
 * packages that cannot be listed are gathered into a single error.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLibraryTable,
  LibraryTableError,
  type LicenceTexts,
  type ShippedPackage,
} from './library_table';

/**
 * The Apache name here differs on purpose from the table's own "Apache 2.0 License", so a test can
 * tell which of the two wins.
 */
const published: Record<string, { name: string; licenseText: string }> = {
  MIT: { name: 'MIT License', licenseText: 'MIT text' },
  ISC: { name: 'ISC License', licenseText: 'ISC text' },
  'Apache-2.0': { name: 'Apache License 2.0', licenseText: 'Apache text' },
  'OFL-1.1': { name: 'SIL Open Font License 1.1', licenseText: 'OFL text' },
};
/**
 * An id outside the list yields undefined, which the table reports as a licence without published
 * text.
 */
const texts: LicenceTexts = (id) => published[id];

/**
 * The given fields are spread last and override the defaults. The null defaults matter: a bare
 * package has no author, licence file, home page or repository, so a test reaches exactly the
 * fallback it sets up.
 */
function pkg(fields: Partial<ShippedPackage> & { name: string }): ShippedPackage {
  return {
    version: '1.0.0',
    license: 'MIT',
    licenseText: null,
    homepage: null,
    repository: null,
    author: null,
    contributors: [],
    ...fields,
  };
}

describe('buildLibraryTable', () => {
  it('lists each package with author, version, address and licence name, and each licence kind once', () => {
    const table = buildLibraryTable(
      [
        pkg({ name: 'zeta', author: { name: 'Zed' }, homepage: 'https://zeta.example/' }),
        pkg({ name: 'alpha', version: '2.1.0', license: 'ISC', author: { name: 'Ann' } }),
        pkg({ name: 'beta', author: { name: 'Ben' } }),
        pkg({ name: '@fontsource/fira-sans', license: 'OFL-1.1', author: { name: 'Google Inc.' } }),
      ],
      texts,
    );
    // Rows are sorted by plain character comparison, not in input order; "@" comes before the
    // letters, so the scoped package leads.
    expect(table.catalogue.libraries.map((l) => [l.name, l.author, l.version, l.license])).toEqual([
      ['@fontsource/fira-sans', 'Google Inc.', '1.0.0', 'SIL Open Font License 1.1'],
      ['alpha', 'Ann', '2.1.0', 'ISC License'],
      ['beta', 'Ben', '1.0.0', 'MIT License'],
      ['zeta', 'Zed', '1.0.0', 'MIT License'],
    ]);
    // Sorted by id, with MIT once although two packages use it. The id drops only hyphens, the
    // file name turns each run of other characters into "_": "OFL-1.1" gives "ofl1.1license" but
    // "ofl_1_1_license.txt".
    expect(table.catalogue.licenses).toEqual([
      {
        id: 'isclicense',
        heading: 'Original text from ISC License',
        asset: 'assets/licenses/isc_license.txt',
      },
      {
        id: 'mitlicense',
        heading: 'Original text from MIT License',
        asset: 'assets/licenses/mit_license.txt',
      },
      {
        id: 'ofl1.1license',
        heading: 'Original text from SIL Open Font License 1.1',
        asset: 'assets/licenses/ofl_1_1_license.txt',
      },
    ]);
    // The texts stay in the order the kinds were first met: zeta brings MIT, alpha ISC, the font
    // OFL.
    expect([...table.texts]).toEqual([
      ['assets/licenses/mit_license.txt', 'MIT text'],
      ['assets/licenses/isc_license.txt', 'ISC text'],
      ['assets/licenses/ofl_1_1_license.txt', 'OFL text'],
    ]);
  });

  it('keeps the long-standing ids and file names of the Apache licence and names both kinds of an OR', () => {
    const table = buildLibraryTable([pkg({ name: 'dual', license: '(MIT OR Apache-2.0)' })], texts);
    // The names keep the order of the expression, while the licence kinds below are sorted by id.
    expect(table.catalogue.libraries[0]?.license).toBe('MIT License OR Apache 2.0 License');
    expect(table.catalogue.licenses.map((kind) => [kind.id, kind.asset])).toEqual([
      ['apache2.0license', 'assets/licenses/apache_license.txt'],
      ['mitlicense', 'assets/licenses/mit_license.txt'],
    ]);
  });

  // Each row removes the better source, so the next fallback has to answer.
  it.each([
    ['the author', pkg({ name: 'a', author: { name: 'Ann' }, contributors: [{ name: 'Cy' }] }), 'Ann'],
    ['the first contributor', pkg({ name: 'a', contributors: [{ name: 'Cy' }, { name: 'Di' }] }), 'Cy'],
    [
      'the licence file’s copyright holder',
      pkg({ name: 'a', licenseText: 'MIT License\n\nCopyright (c) 2014-2024 Meta Platforms, Inc.\n' }),
      'Meta Platforms, Inc.',
    ],
    ['"Unbekannt"', pkg({ name: 'a', licenseText: 'Permission is hereby granted' }), 'Unbekannt'],
  ])('takes as author %s', (_, input, author) => {
    expect(buildLibraryTable([input], texts).catalogue.libraries[0]?.author).toBe(author);
  });

  it.each([
    ['the home page', pkg({ name: 'a', homepage: 'https://a.example/docs' }), 'https://a.example/docs'],
    [
      'the repository’s web address',
      pkg({ name: 'a', repository: { url: 'git+https://github.com/owner/a.git' } }),
      'https://github.com/owner/a',
    ],
    ['a GitHub shorthand', pkg({ name: 'a', repository: 'owner/a' }), 'https://github.com/owner/a'],
    [
      'the registry page when the home page is no web address',
      pkg({ name: '@s/a', homepage: 'javascript:alert(1)' }),
      'https://www.npmjs.com/package/@s/a',
    ],
  ])('takes as address %s', (_, input, url) => {
    expect(buildLibraryTable([input], texts).catalogue.libraries[0]?.url).toBe(url);
  });

  it('stops with one error naming every package it cannot list', () => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation builds
    // afresh.
    const build = () =>
      buildLibraryTable(
        [
          pkg({ name: 'fine' }),
          pkg({ name: 'nolicence', license: null }),
          pkg({ name: 'closed', license: 'SEE LICENSE IN LICENSE.md' }),
          pkg({ name: 'odd', license: 'WTFPL' }),
        ],
        texts,
      );
    expect(build).toThrow(LibraryTableError);
    // Problems follow package order. The spaces in "SEE LICENSE IN LICENSE.md" fail the id
    // pattern, whereas "WTFPL" passes it and fails at the lookup.
    expect(build).toThrow(
      [
        'The library page cannot list every shipped package:',
        '- nolicence@1.0.0 names no licence in its package.json',
        '- closed@1.0.0 names the licence "SEE LICENSE IN LICENSE.md", which is no SPDX id or simple OR/AND list of them',
        '- odd@1.0.0 names the licence "WTFPL", which has no published text in the SPDX list',
      ].join('\n'),
    );
  });
});
