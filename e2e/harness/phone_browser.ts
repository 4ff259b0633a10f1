import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions } from 'playwright-core';

// Without these Chromium keeps calling home, and on a closed network every such call fails noisily.
const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export function launchChromium(executablePath: string, extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...quietFlags, ...extraFlags] });
}

/** A mid-range Android phone, as the app's users hold it. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
};
