import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompressPlugin } from '../../server/build/precompress_plugin';
import { ShopUrls } from '../../src/online_shop/common/utils/shop_urls';
import {
  asciiJson,
  gatewayGetUrl,
  gatewayHeader,
  gatewayPath,
} from '../../src/platform/browser/gateway_protocol';
import type { AppSettings } from '../../src/platform/settings';

/** Where the anchor is served, beside the app in the bench's build folder; never in the app's own build. */
export const anchorPage = '/bench_anchor/';

const anchorSource = path.join(path.dirname(fileURLToPath(import.meta.url)), 'anchor');

/**
 * Builds the plain-React copy of the start page into the served folder. It asks the gateway for the
 * same start page with the same headers as the app, and takes its pictures the same way.
 */
export async function buildAnchor(distDir: string, settings: AppSettings): Promise<void> {
  const urls = ShopUrls.fromSettings(settings);
  const appHeaders: [string, string][] = [
    ['x-api-key', settings.apiKey],
    ['accept', 'application/json'],
    ['content-type', 'application/json'],
    ['content-encoding', 'utf-8'],
  ];
  const anchorSettings = {
    startPage: {
      url: gatewayPath,
      headers: {
        [gatewayHeader.url]: `${urls.baseUrl}${urls.startPagePath}`,
        [gatewayHeader.headers]: asciiJson(appHeaders),
      },
    },
    picturePrefix: gatewayGetUrl(''),
  };
  await build({
    configFile: false,
    root: anchorSource,
    base: anchorPage,
    logLevel: 'warn',
    plugins: [react(), precompressPlugin()],
    define: { __ANCHOR_SETTINGS__: JSON.stringify(anchorSettings) },
    build: {
      outDir: path.join(distDir, ...anchorPage.split('/').filter(Boolean)),
      emptyOutDir: true,
      sourcemap: false,
    },
  });
}
