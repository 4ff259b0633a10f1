import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test as base, chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../../stand_in/server';
import { startAppServers, type AppKind, type AppServers } from './app_servers';
import { writeEan13Video } from './ean_video';
import { installFakeSpeech, type FakeSpeechOptions } from './fake_speech';
import { buildDirVariable } from './global_setup';
import { chromiumLaunchOptions, phoneContext } from './phone_browser';
import { publicNameFlags } from './public_name';

export type CameraSetUp =
  /** The fake camera films the code; the camera is allowed without a prompt. */
  | { readonly ean: string }
  /** A fake camera exists, but every permission prompt is refused. */
  | { readonly refused: true };

interface WorkerFixtures {
  /** Which app the project tests; set by the project. */
  readonly appKind: AppKind;
  /** This worker's own stand-in, web-view origin and app server. */
  readonly appServers: AppServers;
}

interface TestFixtures {
  /** Origin of the app and its gateway, e.g. "http://127.0.0.1:41234". */
  readonly appUrl: string;
  /** The worker's stand-in shop; its switches are cleared after each test. */
  readonly standIn: StandIn;
  /** Console errors and uncaught page errors of the test's pages seen so far. */
  readonly consoleErrors: string[];
  /** Throws listing every console error seen so far. */
  readonly expectNoConsoleErrors: () => void;
  /** A fake Web Speech recogniser installed before the app loads, when a test asks for one. */
  readonly fakeSpeech: FakeSpeechOptions | undefined;
  /**
   * A phone page in a browser of its own whose fake camera films a generated EAN-13 or is refused, since
   * Chromium chooses its camera when it starts; gone after the test.
   */
  readonly cameraPage: (setUp: CameraSetUp) => Promise<Page>;
}

/** Collects a page's console errors; Chromium asks for an icon on its own, which is not the app's. */
export function collectConsoleErrors(page: Page, into: string[]): void {
  page.on('console', (message) => {
    const source = message.location().url;
    if (message.type() === 'error' && !source.endsWith('/favicon.ico'))
      into.push(`${message.text()} (${source})`);
  });
  page.on('pageerror', (error) => into.push(`uncaught: ${error.message}`));
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appKind: ['build', { scope: 'worker', option: true }],
  appServers: [
    async ({ appKind }, provide) => {
      const servers = await startAppServers(appKind, process.env[buildDirVariable]);
      try {
        await provide(servers);
      } finally {
        await servers.close();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // The app is also served under a public name, whose port is known only once the worker's server runs.
  browser: [
    async ({ appServers, headless }, provide) => {
      const browser = await chromium.launch({
        ...chromiumLaunchOptions(publicNameFlags(new URL(appServers.appUrl).port)),
        headless,
      });
      try {
        await provide(browser);
      } finally {
        await browser.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  appUrl: async ({ appServers }, provide) => provide(appServers.appUrl),
  standIn: async ({ appServers }, provide) => {
    try {
      await provide(appServers.standIn);
    } finally {
      appServers.standIn.switches.clear();
    }
  },
  consoleErrors: async ({}, provide) => provide([]),
  expectNoConsoleErrors: async ({ consoleErrors }, provide) =>
    provide(() => {
      if (consoleErrors.length > 0) throw new Error(`console errors:\n${consoleErrors.join('\n')}`);
    }),
  fakeSpeech: [undefined, { option: true }],
  page: async ({ page, consoleErrors, fakeSpeech }, provide) => {
    collectConsoleErrors(page, consoleErrors);
    if (fakeSpeech !== undefined) await installFakeSpeech(page, fakeSpeech);
    await provide(page);
  },
  cameraPage: async ({ appUrl, consoleErrors, headless }, provide, testInfo) => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'torvik-camera-'));
    const browsers: Browser[] = [];
    try {
      await provide(async (setUp) => {
        const flags = [...publicNameFlags(new URL(appUrl).port), '--use-fake-device-for-media-stream'];
        if ('ean' in setUp) {
          const video = path.join(dir, `code-${browsers.length}.y4m`);
          await writeEan13Video(video, setUp.ean);
          flags.push('--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`);
        } else flags.push('--deny-permission-prompts');
        const browser = await chromium.launch({ ...chromiumLaunchOptions(flags), headless });
        browsers.push(browser);
        const context = await browser.newContext(phoneContext);
        const page = await context.newPage();
        page.setDefaultTimeout(testInfo.project.use.actionTimeout ?? 10_000);
        collectConsoleErrors(page, consoleErrors);
        return page;
      });
    } finally {
      for (const [index, browser] of browsers.entries()) {
        if (testInfo.status !== testInfo.expectedStatus) {
          const shot = testInfo.outputPath(`camera-page-${index}.png`);
          await browser
            .contexts()[0]
            ?.pages()[0]
            ?.screenshot({ path: shot })
            .catch(() => undefined);
        }
        await browser.close().catch(() => undefined);
      }
      await rm(dir, { recursive: true, force: true });
    }
  },
});

export { expect } from '@playwright/test';
