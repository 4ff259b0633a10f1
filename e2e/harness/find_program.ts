import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export type ProgramLookup =
  { readonly found: true; readonly path: string } | { readonly found: false; readonly problem: string };

/** The first of `names` that is an executable file in a folder of `searchPath` (the PATH variable). */
export function findOnPath(names: readonly string[], searchPath: string | undefined): string | undefined {
  for (const dir of (searchPath ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

export function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
