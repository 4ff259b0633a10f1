/*
 * Runs the Chromium lookup on small files in a temporary directory, where the executable bit and
 * the environment record passed in decide the answer. The files are empty because the lookup
 * checks them without starting them.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './find_chromium';

describe('findChromium', () => {
  let dir = '';
  const at = (...parts: string[]) => path.join(dir, ...parts);

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'chromium-'));
    for (const folder of ['a', 'b', 'c']) await mkdir(at(folder));
    // Written without a mode, so this file has no x bit; the other two get theirs from chmod.
    await writeFile(at('a', 'chromium'), '');
    await writeFile(at('b', 'google-chrome'), '');
    await chmod(at('b', 'google-chrome'), 0o755);
    await writeFile(at('c', 'chromium-browser'), '');
    await chmod(at('c', 'chromium-browser'), 0o755);
  });

  afterAll(() => rm(dir, { recursive: true, force: true }));

  it.each([
    [
      'takes the first executable on PATH, skipping one without the x bit',
      { PATH: ['a', 'b', 'c'] },
      ['b', 'google-chrome'],
    ],
    [
      'prefers CHROMIUM_PATH over PATH',
      { PATH: ['b'], CHROMIUM_PATH: ['c', 'chromium-browser'] },
      ['c', 'chromium-browser'],
    ],
  ])('%s', (_case, env, expected) => {
    // The rows hold bare folder names because the table is built before beforeAll sets `dir`; they
    // become full paths only here. For a, b, c the lookup passes over a/chromium and stops at
    // b/google-chrome, before c.
    const lookup = findChromium({
      PATH: env.PATH.map((folder) => at(folder)).join(path.delimiter),
      CHROMIUM_PATH: 'CHROMIUM_PATH' in env ? at(...env.CHROMIUM_PATH) : undefined,
    });
    expect(lookup).toEqual({ found: true, path: at(...expected) });
  });

  it.each([
    ['nothing is on PATH', { PATH: at('a') }, /^No Chromium found .*apt-get install chromium.*CHROMIUM_PATH/],
    [
      'CHROMIUM_PATH names no executable',
      { PATH: at('b'), CHROMIUM_PATH: at('a', 'chromium') },
      /^CHROMIUM_PATH=.*apt-get/,
    ],
  ])('says how to install it when %s', (_case, env, problem) => {
    const lookup = findChromium(env);
    expect(lookup.found).toBe(false);
    // `expect` does not narrow the union, so `problem` is read behind its own check.
    expect(lookup.found ? '' : lookup.problem).toMatch(problem);
    expect(lookup.found ? '' : lookup.problem).not.toContain('\n');
  });
});
