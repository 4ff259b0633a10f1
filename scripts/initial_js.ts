import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The gzip size the entry page's JavaScript may reach together, in bytes (1 KB = 1000 bytes): React 19
 * with the first screen's own code in plain CSS, every other page and MUI loaded lazily.
 */
export const initialJavaScriptBudget = 130_000;

/**
 * `npm test` fails above this. It stood higher while the first screen still loaded more than the
 * budget; now that the budget is met, the budget is the ceiling.
 */
export const initialJavaScriptCeiling: number = initialJavaScriptBudget;

export interface BudgetVerdict {
  readonly line: string;
  readonly fails: boolean;
}

/** The figure against the budget, and whether it is over the limit that fails the tests. */
export function budgetVerdict(
  { files, gzipBytes }: InitialJavaScript,
  budget: number = initialJavaScriptBudget,
  ceiling: number = initialJavaScriptCeiling,
): BudgetVerdict {
  const limit = Math.max(budget, ceiling);
  const count = `${files.length} file${files.length === 1 ? '' : 's'}`;
  // rounded up, so a figure over the budget never reads as equal to it
  const figure = `Initial JavaScript: ${(Math.ceil(gzipBytes / 100) / 10).toFixed(1)} KB gzip of ${kb(budget)} KB (${count})`;
  if (gzipBytes <= budget) return { line: `${figure}: met`, fails: false };
  if (limit === budget) return { line: `${figure}: not met`, fails: true };
  if (gzipBytes > limit) return { line: `${figure}: not met, over the ${kb(limit)} KB ceiling`, fails: true };
  return { line: `${figure}: not met (the tests fail above the ${kb(limit)} KB ceiling)`, fails: false };
}

function kb(bytes: number): string {
  return String(bytes / 1000);
}

/** One entry of Vite's build manifest (`build.manifest`), keyed by source path. */
export interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface InitialJavaScript {
  /** Built files, relative to the build folder, each once. */
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

/**
 * The scripts a browser loads before the first screen: what index.html names (scripts and module
 * preloads) and, through the manifest, everything those import statically. Dynamic imports load later.
 */
export function initialScripts(html: string, manifest: Manifest): string[] {
  const keyByFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const key = keyByFile.get(file);
    for (const imported of (key === undefined ? undefined : manifest[key])?.imports ?? []) {
      const chunk = manifest[imported];
      if (chunk === undefined) throw new Error(`the manifest names "${imported}" but has no entry for it`);
      visit(chunk.file);
    }
  };
  for (const address of namedScripts(html)) visit(builtFile(address));
  return [...files].filter((file) => /\.m?js$/.test(file));
}

/** Measures a build made with `build.manifest` in `outDir`. */
export async function measureInitialJavaScript(outDir: string): Promise<InitialJavaScript> {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(
    await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const files = initialScripts(html, manifest);
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(await readFile(path.join(outDir, file))).length;
  // Scripts written into the page run before the first screen too.
  const inline = inlineScripts(html);
  for (const code of inline) gzipBytes += gzipSync(code).length;
  return {
    files: [...files, ...inline.map((_, index) => `index.html (inline script ${index + 1})`)],
    gzipBytes,
  };
}

/** The bodies of the page's own script elements (no `src`, not data). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].flatMap(
    ([, attributes = '', body = '']) =>
      /\bsrc=/i.test(attributes) ||
      /\btype=["']?application\/(ld\+)?json/i.test(attributes) ||
      body.trim() === ''
        ? []
        : [body],
  );
}

function namedScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  return tags.flatMap((tag) => {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel=["']?modulepreload\b/i.test(tag)) return [];
    // the first-screen loader names the entry it loads in `data-entry`
    const attribute = isScript ? '(?:src|data-entry)' : 'href';
    const address = new RegExp(`\\s${attribute}=["']([^"']+)["']`, 'i').exec(tag)?.[1];
    return address === undefined ? [] : [address];
  });
}

function builtFile(address: string): string {
  // A script from elsewhere would escape the budget unseen.
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(address))
    throw new Error(`index.html loads "${address}" from elsewhere`);
  return address.replace(/^\.?\//, '');
}
