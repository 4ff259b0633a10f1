import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';

/**
 * Builds the app once for the browser tests, together with the pages in e2e/pages/, which mount parts
 * of the app on their own and never reach a production build.
 */
export async function buildForTests(projectRoot: string, outDir: string): Promise<void> {
  const pagesDir = path.join(projectRoot, 'e2e', 'pages');
  const pages = (await readdir(pagesDir).catch(() => [] as string[]))
    .filter((name) => name.endsWith('.html'))
    .map((name) => path.join(pagesDir, name));
  await build({
    root: projectRoot,
    configFile: path.join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: [path.join(projectRoot, 'index.html'), ...pages] },
    },
  });
}
