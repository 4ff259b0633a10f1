/*
 * Picks the Chromium executable from the environment record it is given, and answers a problem
 * text instead of throwing.
 */
import { findOnPath, isExecutableFile, type ProgramLookup } from './find_program';

export type ChromiumLookup = ProgramLookup;

/**
 * Folder order on PATH outranks this order, which only decides between names in the same folder.
 */
const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome'];

const howToInstall = 'install it with "apt-get install chromium" or set CHROMIUM_PATH to its executable';

/** The setting CHROMIUM_PATH first, then the usual names on PATH; never a downloaded browser. */
export function findChromium(env: Readonly<Record<string, string | undefined>>): ChromiumLookup {
  const named = env.CHROMIUM_PATH;
  // An empty setting counts as unset; a wrong one ends the lookup without trying PATH.
  if (named !== undefined && named !== '') {
    return isExecutableFile(named)
      ? { found: true, path: named }
      : { found: false, problem: `CHROMIUM_PATH="${named}" is no executable file: ${howToInstall}` };
  }
  const onPath = findOnPath(namesOnPath, env.PATH);
  if (onPath !== undefined) return { found: true, path: onPath };
  return { found: false, problem: `No Chromium found (${namesOnPath.join(', ')} on PATH): ${howToInstall}` };
}
