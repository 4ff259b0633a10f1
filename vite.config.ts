import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { libraryLicencesPlugin } from './server/build/library_licences_plugin';
import { installableApp, serviceWorkerPackages } from './server/build/installable_app_plugin';
import { precompressPlugin } from './server/build/precompress_plugin';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    libraryLicencesPlugin({ separatelyBuilt: serviceWorkerPackages }),
    installableApp(),
    precompressPlugin(),
  ],
  envPrefix: 'APP_',
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: { outDir: 'dist', sourcemap: true },
});
