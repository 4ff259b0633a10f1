import type { Page } from 'playwright-core';

/** Waits until fades, slides and ripples have ended, so axe and pictures see the state itself. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((run) => run.playState !== 'running'));
}

/** Closes the message bars still shown, as a customer taps their close icons. */
export async function closeMessageBars(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Schließen', exact: true });
  for (let bar = 0; bar < 5 && (await close.count()) > 0; bar++) {
    await close.first().tap();
    await page.waitForTimeout(300);
  }
}
