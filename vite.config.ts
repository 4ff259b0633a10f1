import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFirebaseSettings, readSettings } from './src/platform/settings';
import { libraryLicencesPlugin } from './server/build/library_licences_plugin';
import { installableApp, serviceWorkerPackages } from './server/build/installable_app_plugin';
import { precompressPlugin } from './server/build/precompress_plugin';
import { firstScreenPlugin } from './server/build/first_screen_plugin';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const firebaseEntries = ['firebase/app', 'firebase/messaging', 'firebase/analytics'];

export default defineConfig(({ mode }) => {
  // Read here so that a wrong or partial setting stops the build before anything is bundled.
  const env = loadEnv(mode, process.cwd(), 'APP_');
  readSettings(env);
  const firebase = readFirebaseSettings(env);
  return {
    plugins: [
      react(),
      libraryLicencesPlugin({ separatelyBuilt: serviceWorkerPackages }),
      installableApp(env),
      firstScreenPlugin(),
      precompressPlugin(),
    ],
    envPrefix: 'APP_',
    define: {
      __APP_VERSION__: JSON.stringify(version),
      // Checked above; a build without a Firebase project leaves the SDK and its adapters out entirely.
      __FIREBASE__: JSON.stringify(firebase ?? null),
    },
    // Without a project the SDK never loads, so the development server need not prepare it either.
    optimizeDeps: { exclude: firebase === undefined ? firebaseEntries : [] },
    build: { outDir: 'dist', sourcemap: true },
  };
});
