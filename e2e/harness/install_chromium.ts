import type { ChromiumLookup } from './find_chromium';
import { findChromium } from './find_chromium';
import { ensureDebianPackage, thisSystemFinding, type InstallingSystem } from './install_debian_package';

type Env = Readonly<Record<string, string | undefined>>;

export const thisSystem: InstallingSystem = thisSystemFinding(findChromium);

/**
 * Finds Chromium and installs Debian's chromium when none is on PATH. A CHROMIUM_PATH that names no
 * browser is the user's mistake and installing would not mend it.
 */
export function ensureChromium(env: Env, system: InstallingSystem = thisSystem): ChromiumLookup {
  if ((env.CHROMIUM_PATH ?? '') !== '') return system.find(env);
  return ensureDebianPackage('chromium', env, system);
}
