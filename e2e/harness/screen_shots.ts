import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { animationsSettled } from './page_state';

/**
 * A picture of the page as it is now, for looking over a screen's states by eye; taken only when
 * E2E_SCREENSHOTS names a folder, as <folder>/<name>.png.
 */
export async function shotOf(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder === undefined || folder === '') return;
  const shotsDir = path.resolve(folder);
  await mkdir(shotsDir, { recursive: true });
  // Fades and ripples finished, so the picture shows the state and not the way there.
  await animationsSettled(page);
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}
