import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildForTests } from './build_app';
import { chromiumExecutable } from './phone_browser';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The environment variable that tells the workers where the one build of this run lies. */
export const buildDirVariable = 'TORVIK_E2E_BUILD_DIR';

/**
 * Finds (or installs) Chromium once, before the workers look for it, and builds the app once for every
 * worker; the returned teardown removes the build.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  chromiumExecutable();
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-e2e-'));
  await buildForTests(projectRoot, buildDir);
  process.env[buildDirVariable] = buildDir;
  return () => rm(buildDir, { recursive: true, force: true });
}
