import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { libraryLicencesPlugin } from './server/build/library_licences_plugin';

export default defineConfig({
  plugins: [react(), libraryLicencesPlugin()],
  envPrefix: 'APP_',
  build: { outDir: 'dist', sourcemap: true },
});
