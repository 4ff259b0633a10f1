import type { Page } from 'playwright-core';

/**
 * Waits until fades, slides and ripples have ended, so axe and pictures see the state itself; endless
 * ones (a spinner, a pulsing hint) never end and are part of the state.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((run) => run.playState !== 'running' || run.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Closes the message bars still shown, as a customer taps their close icons. */
export async function closeMessageBars(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Schließen', exact: true });
  for (let bar = 0; bar < 5 && (await close.count()) > 0; bar++) {
    await close.first().tap();
    await page.waitForTimeout(300);
  }
}
