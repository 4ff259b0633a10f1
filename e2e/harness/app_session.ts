import type { Page } from 'playwright-core';
import type { Session } from '../../stand_in/session';
import type { StandIn } from '../../stand_in/server';

/**
 * The stand-in's session the app on `page` works in, read through the session probe page with the
 * app's own stored cookies. Leaves the page on the probe; the caller opens the app again.
 */
export async function sessionOfApp(page: Page, appUrl: string, standIn: StandIn): Promise<Session> {
  // The start-up requests end before the probe takes over the stored session.
  await page.waitForLoadState('networkidle');
  // The app stores its cookies a moment after the answer that brought them.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.goto(`${appUrl}/e2e/pages/shop_session_probe.html`);
    await page.waitForFunction(() => window.shopSessionProbe !== undefined);
    const cookies = await page.evaluate(() => window.shopSessionProbe!.cookieHeader());
    const session = standIn.state.sessions.find(/(?:^|;\s*)sid=([^;]+)/.exec(cookies)?.[1]);
    if (session !== undefined) return session;
    await page.waitForTimeout(200);
  }
  throw new Error('the app has no session at the stand-in');
}
