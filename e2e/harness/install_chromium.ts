import { spawnSync } from 'node:child_process';
import type { ChromiumLookup } from './find_chromium';
import { findChromium } from './find_chromium';

type Env = Readonly<Record<string, string | undefined>>;

export interface InstallingSystem {
  readonly find: (env: Env) => ChromiumLookup;
  readonly isRoot: () => boolean;
  /** Whether `sudo -n true` succeeds, i.e. sudo asks for no password. */
  readonly hasPasswordlessSudo: () => boolean;
  /** Runs a command with the terminal's output; true when it exits 0. */
  readonly run: (command: readonly string[]) => boolean;
}

const installCommands = [
  ['apt-get', 'update'],
  ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
];

export const thisSystem: InstallingSystem = {
  find: findChromium,
  isRoot: () => process.getuid?.() === 0,
  hasPasswordlessSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  run: ([program, ...args]) => spawnSync(program!, args, { stdio: 'inherit' }).status === 0,
};

/**
 * Finds Chromium and, when none is on PATH and the user may install without a password, installs
 * Debian's chromium first, so a fresh machine needs no set-up step of its own. A CHROMIUM_PATH that
 * names no browser is the user's mistake and installing would not mend it.
 */
export function ensureChromium(env: Env, system: InstallingSystem = thisSystem): ChromiumLookup {
  const lookup = system.find(env);
  if (lookup.found || (env.CHROMIUM_PATH ?? '') !== '') return lookup;
  const prefix = system.isRoot() ? [] : system.hasPasswordlessSudo() ? ['sudo', '-n'] : undefined;
  if (prefix === undefined) return lookup;

  console.log("No Chromium found: installing Debian's chromium");
  for (const command of installCommands) {
    const full = [...prefix, ...command];
    if (!system.run(full)) return { found: false, problem: `"${full.join(' ')}" failed; ${lookup.problem}` };
  }
  return system.find(env);
}
