import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { firstScreenFiles, type BuildGraph, type BuiltModule } from './first_screen_files';
import { manifestFileName } from './web_app_manifest';

/** The views of the first screen: the start tab's page and the consent page of a first start. */
export const firstScreenViews = [
  'src/online_shop/pages/start/start_view.tsx',
  'src/torvik/main/agreement_page.tsx',
];

/**
 * Files outside the bundle that an installed app shows at its start: the page, the manifest with its
 * icons, the favicon, and the pictures the kit shows where a picture cannot load (offline, every one).
 */
const startFiles: readonly RegExp[] = [
  /^index\.html$/,
  new RegExp(`^${manifestFileName.replace(/\./g, '\\.')}$`),
  /^favicon\.ico$/,
  /^icons\//,
  /^packages\/ui_shared\/assets\/images\//,
];

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['injectManifest']>['manifestTransforms']
>[number];

export interface PrecacheSelection {
  /** Reads the first screen's files from the finished bundle. */
  readonly plugin: Plugin;
  /** Keeps those in the service worker's precache list. */
  readonly transform: ManifestTransform;
}

/** Narrows the service worker's precache to the first screen, as the build's own chunks show it. */
export function precacheSelection(): PrecacheSelection {
  let config: ResolvedConfig | undefined;
  let selected: Set<string> | undefined;
  const plugin: Plugin = {
    name: 'torvik-precache-selection',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      if (config === undefined) throw new Error('the build configuration was never resolved');
      const root = config.root;
      const page = path.resolve(root, 'index.html');
      const graph: { chunks: BuildGraph['chunks'][number][]; modules: Record<string, BuiltModule> } = {
        chunks: [],
        modules: {},
      };
      let entryFile: string | undefined;
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        if (output.isEntry && output.facadeModuleId === page) entryFile = output.fileName;
        graph.chunks.push({
          file: output.fileName,
          imports: output.imports,
          modules: output.moduleIds,
          css: [...(output.viteMetadata?.importedCss ?? [])],
          assets: [...(output.viteMetadata?.importedAssets ?? [])],
        });
        for (const id of output.moduleIds) {
          const info = this.getModuleInfo(id);
          if (info !== null)
            graph.modules[id] = { imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds };
        }
      }
      if (entryFile === undefined) throw new Error('the build has no chunk for index.html');
      const views = firstScreenViews.map((view) => path.resolve(root, view));
      selected = new Set(firstScreenFiles(graph, entryFile, views));
    },
  };
  const transform: ManifestTransform = async (entries) => {
    if (selected === undefined || config === undefined)
      throw new Error('the precache list was asked for before the bundle was written');
    const kept = selected;
    const listed = new Set(entries.map((entry) => entry.url));
    const unlisted = [...kept].filter((file) => !listed.has(file));
    // A first-screen file the patterns miss would leave the offline start broken without a word.
    if (unlisted.length > 0) throw new Error(`the precache patterns miss ${unlisted.join(', ')}`);
    const manifest = entries.filter(
      (entry) => kept.has(entry.url) || startFiles.some((pattern) => pattern.test(entry.url)),
    );
    const outDir = path.resolve(config.root, config.build.outDir);
    let gzipBytes = 0;
    for (const entry of manifest) gzipBytes += gzipSync(await readFile(path.join(outDir, entry.url))).length;
    const bytes = manifest.reduce((sum, entry) => sum + entry.size, 0);
    config.logger.info(
      `Precache for an offline start: ${manifest.length} files, ${kb(bytes)} KB (${kb(gzipBytes)} KB gzip);` +
        ` ${entries.length - manifest.length} more are stored when first used`,
    );
    return { manifest, warnings: [] };
  };
  return { plugin, transform };
}

function kb(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}
