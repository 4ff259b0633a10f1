import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export type ChromiumLookup =
  { readonly found: true; readonly path: string } | { readonly found: false; readonly problem: string };

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome'];

const howToInstall = 'install it with "apt-get install chromium" or set CHROMIUM_PATH to its executable';

/** The setting CHROMIUM_PATH first, then the usual names on PATH; never a downloaded browser. */
export function findChromium(env: Readonly<Record<string, string | undefined>>): ChromiumLookup {
  const named = env.CHROMIUM_PATH;
  if (named !== undefined && named !== '') {
    return isExecutableFile(named)
      ? { found: true, path: named }
      : { found: false, problem: `CHROMIUM_PATH="${named}" is no executable file: ${howToInstall}` };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of namesOnPath) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return { found: true, path: candidate };
    }
  }
  return { found: false, problem: `No Chromium found (${namesOnPath.join(', ')} on PATH): ${howToInstall}` };
}

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
