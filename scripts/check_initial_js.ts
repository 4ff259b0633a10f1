import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { budgetVerdict, measureInitialJavaScript } from './initial_js';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app as `npm run build` does, into a temporary folder (the browser tests' build also holds
 * their own pages, which would mix into the chunks), and prints its initial JavaScript against the budget.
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
    const measured = await measureInitialJavaScript(outDir);
    const { line, fails } = budgetVerdict(measured);
    console.log(line);
    if (fails) console.log(measured.files.map((file) => `  ${file}`).join('\n'));
    return fails ? 1 : 0;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
