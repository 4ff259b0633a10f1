import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { initialJavaScriptBudget, measureInitialJavaScript } from './initial_js';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app as `npm run build` does, into a temporary folder (the browser tests' build also holds
 * their own pages, which would mix into the chunks), and holds its initial JavaScript to the budget.
 */
async function main(): Promise<number> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-budget-'));
  try {
    await build({
      root: projectRoot,
      configFile: path.join(projectRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
    });
    const { files, gzipBytes } = await measureInitialJavaScript(outDir);
    const within = gzipBytes <= initialJavaScriptBudget;
    console.log(
      `Initial JavaScript: ${kb(gzipBytes)} KB gzip of ${initialJavaScriptBudget / 1000} KB` +
        ` (${files.length} file${files.length === 1 ? '' : 's'})${within ? '' : ': over the budget'}`,
    );
    if (!within) console.log(files.map((file) => `  ${file}`).join('\n'));
    return within ? 0 : 1;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

function kb(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
