import { chromium } from '@playwright/test';
import type { Browser, BrowserContextOptions, LaunchOptions } from '@playwright/test';
import { ensureChromium } from './install_chromium';

// Without these Chromium keeps calling home, and on a closed network every such call fails noisily.
const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

let chromiumPath: string | undefined;

/** Debian's (or the configured) Chromium, installed first where the machine lets us; never a download. */
export function chromiumExecutable(): string {
  if (chromiumPath !== undefined) return chromiumPath;
  const chromium = ensureChromium(process.env);
  if (!chromium.found) throw new Error(chromium.problem);
  chromiumPath = chromium.path;
  return chromiumPath;
}

export function chromiumLaunchOptions(
  extraFlags: readonly string[] = [],
  executablePath: string = chromiumExecutable(),
): LaunchOptions {
  return { executablePath, headless: true, args: [...quietFlags, ...extraFlags] };
}

/** A headless Chromium outside the test runner, for the benchmarks, which have found theirs already. */
export function launchChromium(executablePath: string, extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(extraFlags, executablePath));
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
