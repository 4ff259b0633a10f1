import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The gzip size the entry page's JavaScript may reach together, in bytes (1 KB = 1000 bytes). React 19
 * with the MUI parts of the frame (app bar, bottom navigation, buttons, dialog, progress, theme) alone
 * measure about 121 KB; the rest is the first screen's own code, with every other page loaded lazily.
 */
export const initialJavaScriptBudget = 200_000;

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
  return { files, gzipBytes };
}

function namedScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  return tags.flatMap((tag) => {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel=["']?modulepreload\b/i.test(tag)) return [];
    const address = new RegExp(`\\b${isScript ? 'src' : 'href'}=["']([^"']+)["']`, 'i').exec(tag)?.[1];
    return address === undefined ? [] : [address];
  });
}

function builtFile(address: string): string {
  // A script from elsewhere would escape the budget unseen.
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(address))
    throw new Error(`index.html loads "${address}" from elsewhere`);
  return address.replace(/^\.?\//, '');
}
