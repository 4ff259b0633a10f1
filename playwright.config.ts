import os from 'node:os';
import { defineConfig } from '@playwright/test';
import type { AppKind } from './e2e/harness/app_servers';
import { phoneContext } from './e2e/harness/phone_browser';

// Each worker runs its own stand-in, servers and Chromium, about two cores' worth while a walk runs.
const workers = Math.max(2, Math.floor(os.availableParallelism() / 2));

export default defineConfig<{ appKind: AppKind }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: '.e2e-artifacts',
  globalSetup: './e2e/harness/global_setup.ts',
  timeout: 30_000,
  workers,
  // A flaky walk is a fault to mend, not to hide.
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    ...phoneContext,
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'build', testDir: 'e2e/tests', testIgnore: 'npm_start.e2e.ts', use: { appKind: 'build' } },
    // The development build is several times slower to load than the built app.
    { name: 'dev-server', testDir: 'e2e/dev_server', timeout: 60_000, use: { appKind: 'dev-server' } },
    // `npm start` itself, once the others are done: its first visit prepares every dependency from
    // scratch, which beside a full set of workers took over a minute on a fresh checkout.
    {
      name: 'npm-start',
      testDir: 'e2e/tests',
      testMatch: 'npm_start.e2e.ts',
      dependencies: ['build', 'dev-server'],
      use: { appKind: 'build' },
    },
  ],
});
