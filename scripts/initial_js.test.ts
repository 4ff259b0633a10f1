/*
 * Tests how the initial JavaScript is found, weighed and judged. A small hand-written manifest and
 * entry page serve the first two groups: one follows the import graph in memory, the other writes
 * the same build to a temporary folder and compares the measured bytes with gzip sizes worked out
 * here. The last group passes plain byte counts to the verdict and needs no build.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { Manifest } from './initial_js';
import { budgetVerdict, initialScripts, measureInitialJavaScript } from './initial_js';

// The entry imports a vendor chunk and a chunk the vendor chunk shares; the cart page loads lazily and
// shares that chunk too; a browser-test page is built alongside but never named by index.html.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    imports: ['_vendor-b.js', '_shared-c.js'],
    dynamicImports: ['src/cart.tsx'],
  },
  '_vendor-b.js': { file: 'assets/vendor-b.js', imports: ['_shared-c.js'] },
  '_shared-c.js': { file: 'assets/shared-c.js' },
  'src/cart.tsx': { file: 'assets/cart-d.js', imports: ['_shared-c.js', '_heavy-e.js'] },
  '_heavy-e.js': { file: 'assets/heavy-e.js' },
  'e2e/pages/probe.html': { file: 'assets/probe-f.js', imports: ['_shared-c.js'] },
};

/**
 * Kept apart from the page so the measuring test can add this script's own gzip size to the
 * expected sum.
 */
const inlineCode = 'document.head.append(document.createElement("link"));';

/**
 * Each element tries one rule: the inline script is measured but is no file, the JSON-LD block is
 * data, the stylesheet is no script, the module script is the entry, and the preload names a chunk
 * the entry already imports, which must not count twice.
 */
const entryHtml =
  `<script>${inlineCode}</script>` +
  '<script type="application/ld+json">{"name":"Torvik"}</script>' +
  '<link rel="stylesheet" crossorigin href="/assets/index-x.css">' +
  '<script type="module" crossorigin src="/assets/index-a.js"></script>' +
  '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">';

/**
 * The page never names shared-c.js; it is reached only through the imports of the other two.
 * cart-d.js and heavy-e.js stay out because the entry imports the cart dynamically.
 */
const staticGraph = ['assets/index-a.js', 'assets/vendor-b.js', 'assets/shared-c.js'];

describe('initialScripts', () => {
  it.each([
    ['follows static imports, each file once, and no dynamic one', entryHtml, staticGraph],
    [
      'counts a script outside the manifest on its own',
      entryHtml + '<script id="register-sw" src="/registerSW.js"></script>',
      [...staticGraph, 'registerSW.js'],
    ],
    [
      'counts what a module preload names even when nothing imports it',
      '<script type="module" src="/assets/index-a.js"></script><link rel="modulepreload" href="/assets/heavy-e.js">',
      [...staticGraph, 'assets/heavy-e.js'],
    ],
    [
      'follows the entry that the first-screen loader loads',
      '<script data-entry="/assets/index-a.js">loadLater()</script>',
      staticGraph,
    ],
  ])('%s', (_case, html, expected) => {
    // Both sides are sorted, so only the set of files is checked here. The expected list is copied
    // first because sort works in place and staticGraph is shared by the cases.
    expect(initialScripts(html, manifest).sort()).toEqual([...expected].sort());
  });

  it.each([
    ['a script from another origin', '<script src="https://cdn.test/lib.js"></script>', /elsewhere/],
    [
      'an import the manifest lacks',
      '<script type="module" src="/assets/broken.js"></script>',
      /"_gone.js".*no entry/,
    ],
  ])('refuses %s', (_case, html, error) => {
    // The added chunk imports a key that has no entry, so following it must throw instead of
    // leaving its bytes out of the sum. The other case fails earlier, at the script's address.
    const broken: Manifest = {
      ...manifest,
      'src/broken.ts': { file: 'assets/broken.js', imports: ['_gone.js'] },
    };
    expect(() => initialScripts(html, broken)).toThrow(error);
  });
});

describe('measureInitialJavaScript', () => {
  let dir = '';
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('adds the gzip sizes of the initial files and of the page’s own scripts only', async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'initial-js-'));
    await mkdir(path.join(dir, 'assets'));
    await mkdir(path.join(dir, '.vite'));
    await writeFile(path.join(dir, 'index.html'), entryHtml);
    await writeFile(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const contents = new Map<string, string>();
    // The lazy and probe chunks are written too, so counting one by mistake shows up as a wrong
    // file list and sum, not as a missing file.
    for (const { file } of Object.values(manifest)) {
      const content = `export const ${path.basename(file, '.js').replace('-', '_')} = ${JSON.stringify(file.repeat(50))};`;
      contents.set(file, content);
      await writeFile(path.join(dir, file), content);
    }

    const measured = await measureInitialJavaScript(dir);

    // Each file is compressed on its own, as the measuring code does; compressing them joined
    // together would give another size.
    const expected = staticGraph.reduce((sum, file) => sum + gzipSync(contents.get(file)!).length, 0);
    // Order counts here: the entry, then its imports depth first, then the inline scripts,
    // numbered from 1.
    expect(measured).toEqual({
      files: [...staticGraph, 'index.html (inline script 1)'],
      gzipBytes: expected + gzipSync(inlineCode).length,
    });
  });
});

describe('budgetVerdict', () => {
  const files = ['assets/index-a.js', 'assets/vendor-b.js'];
  // The shown figure is rounded up to a tenth of a KB: 129,950 bytes read 130.0, and 200,001 read
  // 200.1, so one byte too many is visible. Between budget and ceiling the line says "not met"
  // without failing. When the two are equal, the ceiling is left out of the text and any excess
  // fails.
  it.each([
    [
      'within the budget',
      129_950,
      200_000,
      'Initial JavaScript: 130.0 KB gzip of 130 KB (2 files): met',
      false,
    ],
    [
      'over the budget, under the ceiling',
      193_900,
      200_000,
      'Initial JavaScript: 193.9 KB gzip of 130 KB (2 files): not met (the tests fail above the 200 KB ceiling)',
      false,
    ],
    [
      'over the ceiling',
      200_001,
      200_000,
      'Initial JavaScript: 200.1 KB gzip of 130 KB (2 files): not met, over the 200 KB ceiling',
      true,
    ],
    [
      'over the budget once the ceiling has gone',
      130_001,
      130_000,
      'Initial JavaScript: 130.1 KB gzip of 130 KB (2 files): not met',
      true,
    ],
  ])('%s', (_case, gzipBytes, ceiling, line, fails) => {
    expect(budgetVerdict({ files, gzipBytes }, 130_000, ceiling)).toEqual({ line, fails });
  });

  it('holds the first screen to 130 KB by default', () => {
    // One byte over, with no limits passed, so this breaks if the default budget is raised.
    expect(budgetVerdict({ files, gzipBytes: 130_001 }).line).toMatch(/of 130 KB .*: not met/);
  });
});
