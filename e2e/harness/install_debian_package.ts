import { spawnSync } from 'node:child_process';
import type { ProgramLookup } from './find_program';

type Env = Readonly<Record<string, string | undefined>>;

export interface InstallingSystem {
  readonly find: (env: Env) => ProgramLookup;
  readonly isRoot: () => boolean;
  /** Whether `sudo -n true` succeeds, i.e. sudo asks for no password. */
  readonly hasPasswordlessSudo: () => boolean;
  /** Runs a command with the terminal's output; true when it exits 0. */
  readonly run: (command: readonly string[]) => boolean;
}

/** This machine, finding its program with `find`. */
export function thisSystemFinding(find: (env: Env) => ProgramLookup): InstallingSystem {
  return {
    find,
    isRoot: () => process.getuid?.() === 0,
    hasPasswordlessSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
    run: ([program, ...args]) => spawnSync(program!, args, { stdio: 'inherit' }).status === 0,
  };
}

/**
 * Finds a program and, when it is missing and the user may install without a password, installs
 * Debian's package of it first, so a fresh machine needs no set-up step of its own.
 */
export function ensureDebianPackage(packageName: string, env: Env, system: InstallingSystem): ProgramLookup {
  const lookup = system.find(env);
  if (lookup.found) return lookup;
  const prefix = system.isRoot() ? [] : system.hasPasswordlessSudo() ? ['sudo', '-n'] : undefined;
  if (prefix === undefined) return lookup;

  console.log(`Installing Debian's ${packageName}: ${lookup.problem}`);
  const commands = [
    ['apt-get', 'update'],
    ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', packageName],
  ];
  for (const command of commands) {
    const full = [...prefix, ...command];
    if (!system.run(full)) return { found: false, problem: `"${full.join(' ')}" failed; ${lookup.problem}` };
  }
  return system.find(env);
}
