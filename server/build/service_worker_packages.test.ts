/*
 * Compares the serviceWorkerPackages list with what the service worker's source and the installed
 * package.json files really name. A new import or dependency missing from the list fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceWorkerPackages } from './installable_app_plugin';
import { installedPackage } from './library_licences_plugin';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Takes single-quoted specifiers after "from" that do not start with a dot, so relative imports
 * are left out.
 */
function bareImports(file: string): string[] {
  const source = readFileSync(path.join(root, file), 'utf8');
  return [...source.matchAll(/from '([^.'][^']*)'/g)].map((match) => match[1] ?? '');
}

describe('serviceWorkerPackages', () => {
  it('names every package the service worker imports and what those import in turn', () => {
    const listed = new Set<string>(serviceWorkerPackages);
    const needed = new Set(bareImports('src/torvik/service_worker.ts'));
    // A Set's loop also visits names added while it runs, so indirect dependencies are followed; a
    // name already present is not visited twice, which ends cycles.
    for (const name of needed) {
      const json = JSON.parse(
        readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'),
      ) as {
        dependencies?: Record<string, string>;
      };
      for (const dependency of Object.keys(json.dependencies ?? {})) needed.add(dependency);
    }
    expect([...needed].filter((name) => !listed.has(name))).toEqual([]);
  });

  it('reads each one with its licence text for the library page', () => {
    for (const name of serviceWorkerPackages) {
      const found = installedPackage(root, name);
      expect(found).toMatchObject({ name, license: name === 'idb' ? 'ISC' : 'MIT' });
      expect(found.licenseText).toMatch(/Permission (is hereby granted|to use, copy, modify)/);
    }
  });
});
