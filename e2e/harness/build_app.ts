import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';

/**
 * Builds the app once for the browser tests, together with the pages in e2e/pages/, which mount parts
 * of the app on their own and never reach a production build.
 */
export async function buildForTests(
  projectRoot: string,
  outDir: string,
  /** APP_ settings of this build beside the environment's, e.g. a Firebase project. */
  settings: Readonly<Record<string, string>> = {},
): Promise<void> {
  const pagesDir = path.join(projectRoot, 'e2e', 'pages');
  const pages = (await readdir(pagesDir).catch(() => [] as string[]))
    .filter((name) => name.endsWith('.html'))
    .map((name) => path.join(pagesDir, name));
  // The build reads its settings from the environment, so they are there while it runs only.
  const earlier = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await buildWithPages(projectRoot, outDir, pages);
  } finally {
    for (const [name, value] of Object.entries(earlier)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

async function buildWithPages(projectRoot: string, outDir: string, pages: string[]): Promise<void> {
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
