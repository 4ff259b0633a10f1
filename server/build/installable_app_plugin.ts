import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precacheSelection } from './precache_selection';
import { readFirebaseSettings, readSettings } from '../../src/platform/settings';
import { createBrandedColors } from '../../src/torvik/start_up/brand_colors';
import { cssColor } from '../../src/ui_shared/common/css_color';
import { manifestFileName, webAppManifest } from './web_app_manifest';

/**
 * The packages the service worker's own build bundles (with what they import), for the library page;
 * the guard test keeps it in step with the worker's imports.
 */
export const serviceWorkerPackages = [
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
  'workbox-expiration',
  'workbox-core',
  'idb',
] as const;

/**
 * The files the service worker may precache, of which it keeps those of the first screen; the rest
 * it stores when they are first used.
 */
const builtFiles = ['**/*.{js,css,html,json,txt,png,jpg,svg,ico,woff,woff2,webmanifest,wasm}'];

/**
 * The installable app: its manifest and favicon links in every page, the manifest itself (served by
 * the dev server, written by the build) and the service worker, built from src/torvik/service_worker.ts
 * with the build's file list injected. The dev server has no service worker.
 */
export function installableApp(
  env: Readonly<Record<string, string | undefined>> = process.env,
): PluginOption[] {
  const precache = precacheSelection();
  return [
    manifestPlugin(env),
    precache.plugin,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/torvik',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: false,
      devOptions: { enabled: false },
      injectManifest: {
        globPatterns: builtFiles,
        globIgnores: ['**/*.map'],
        manifestTransforms: [precache.transform],
        // The worker imports the messaging SDK for a Firebase build only; elsewhere the SDK's
        // registrations, which run on import, would be left in a worker that never calls them.
        rollupOptions:
          readFirebaseSettings(env) === undefined
            ? {
                treeshake: {
                  moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]@?firebase[\\/]/.test(id),
                },
              }
            : {},
      },
    }),
  ];
}

function manifestPlugin(env: Readonly<Record<string, string | undefined>>): Plugin {
  let base = '/';
  const manifestText = () => {
    const colors = createBrandedColors();
    const manifest = webAppManifest(
      readSettings(env),
      { theme: cssColor(colors.statusBarColor), background: cssColor(colors.scaffoldBackgroundColor) },
      base,
    );
    return `${JSON.stringify(manifest, null, 2)}\n`;
  };
  return {
    name: 'torvik-web-app-manifest',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?', 1)[0] !== `${base}${manifestFileName}`) return next();
        res.setHeader('content-type', 'application/manifest+json');
        res.end(manifestText());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: manifestFileName, source: manifestText() });
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `${base}${manifestFileName}` }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'icon', href: `${base}favicon.ico`, sizes: '32x32' }, injectTo: 'head' },
    ],
  };
}
