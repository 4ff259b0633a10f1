import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ensureChromium } from './install_chromium';
import { writeEan13Video } from './ean_video';
import { launchChromium, phoneContext } from './phone_browser';

export type CameraSetUp =
  /** The fake camera films the code; the camera is allowed without a prompt. */
  | { readonly ean: string }
  /** A fake camera exists, but every permission prompt is refused. */
  | { readonly refused: true };

/**
 * A browser of its own for one walk, since Chromium's fake camera is chosen when it starts: a phone
 * page whose camera films a generated EAN-13, or whose camera is refused. Console errors land in
 * `consoleErrors`; the browser and the video are gone afterwards.
 */
export async function withCameraPage<T>(
  setUp: CameraSetUp,
  consoleErrors: string[],
  walk: (page: Page) => Promise<T>,
): Promise<T> {
  const chromium = ensureChromium(process.env);
  if (!chromium.found) throw new Error(chromium.problem);
  const dir = await mkdtemp(path.join(os.tmpdir(), 'torvik-camera-'));
  let browser: Browser | undefined;
  try {
    const flags = ['--use-fake-device-for-media-stream'];
    if ('ean' in setUp) {
      const video = path.join(dir, 'code.y4m');
      await writeEan13Video(video, setUp.ean);
      flags.push('--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`);
    } else flags.push('--deny-permission-prompts');
    browser = await launchChromium(chromium.path, flags);
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico'))
        consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
    page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
    return await walk(page);
  } finally {
    await browser?.close().catch(() => undefined);
    await rm(dir, { recursive: true, force: true });
  }
}
