/*
 * Runs ensureChromium against an in-memory system, so no real command is started and no real
 * browser is looked for. fakeSystem holds one flag for whether Chromium is present, and a
 * successful install command sets it, which lets a later lookup succeed. Each test then compares
 * two things: the lookup returned and the commands recorded on the way. Together they cover the
 * choice between root, sudo and no installation, and the stop at a failed step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChromiumLookup } from './find_chromium';
import { ensureChromium } from './install_chromium';

const hint = 'No Chromium found (chromium on PATH): install it with "apt-get install chromium"';
const missing: ChromiumLookup = { found: false, problem: hint };
const installed: ChromiumLookup = { found: true, path: '/usr/bin/chromium' };

const asRoot = [
  ['apt-get', 'update'],
  ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
];
/**
 * With -n sudo fails instead of waiting for a password nobody would type.
 */
const withSudo = asRoot.map((command) => ['sudo', '-n', ...command]);

function fakeSystem(options: {
  readonly found?: boolean;
  readonly root: boolean;
  readonly sudo: boolean;
  readonly failing?: string;
}) {
  let present = options.found ?? false;
  const commands: string[][] = [];
  const system = {
    find: () => (present ? installed : missing),
    isRoot: () => options.root,
    hasPasswordlessSudo: vi.fn<() => boolean>(() => options.sudo),
    run: (command: readonly string[]) => {
      commands.push([...command]);
      // Matches whole words of a command, so 'update' fails only the first step. The default '\0'
      // equals no word, so every command then succeeds.
      if (command.includes(options.failing ?? '\0')) return false;
      // Only the second apt-get command has the word "install"; after it, find answers with the
      // installed path.
      if (command.includes('install')) present = true;
      return true;
    },
  };
  return { system, commands };
}

describe('ensureChromium', () => {
  beforeEach(() => {
    // The installer logs a line before its first command.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['is root', { root: true, sudo: false }, asRoot],
    ['has password-less sudo', { root: false, sudo: true }, withSudo],
  ])('installs Debian chromium when none is found and the user %s', (_case, who, expected) => {
    const { system, commands } = fakeSystem(who);
    expect(ensureChromium({}, system)).toEqual(installed);
    expect(commands).toEqual(expected);
  });

  it.each([
    ['Chromium is found', {}, { found: true, root: true, sudo: true }, installed],
    ['the user may not install', {}, { root: false, sudo: false }, missing],
    ['CHROMIUM_PATH names no browser', { CHROMIUM_PATH: '/nowhere' }, { root: true, sudo: true }, missing],
  ])('installs nothing when %s', (_case, env, who, expected) => {
    const { system, commands } = fakeSystem(who);
    expect(ensureChromium(env, system)).toEqual(expected);
    expect(commands).toEqual([]);
  });

  it('asks sudo only when the user is not root', () => {
    const { system } = fakeSystem({ root: true, sudo: true });
    ensureChromium({}, system);
    expect(system.hasPasswordlessSudo).not.toHaveBeenCalled();
  });

  it('stops at a failing step and keeps the one-line hint', () => {
    const { system, commands } = fakeSystem({ root: false, sudo: true, failing: 'update' });
    const lookup = ensureChromium({}, system);
    // A command is recorded before it fails, so the failed update is listed and the install after
    // it is not.
    expect(commands).toEqual([withSudo[0]]);
    expect(lookup).toEqual({ found: false, problem: `"sudo -n apt-get update" failed; ${hint}` });
  });
});
