import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** Taps to scan until the camera has delivered a picture the decoder reads (each tap opens 1 s). */
export async function scanUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    await page.getByRole('button', { name: 'Scan', exact: true }).click({ force: true });
    await page.waitForTimeout(1200);
    if (await done()) return;
  }
  assert.fail('no code was read from the camera');
}
