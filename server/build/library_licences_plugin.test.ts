/*
 * Runs real Vite builds over tiny apps in a temporary folder and checks the library table and
 * licence texts the plugin emits. Each test first calls `fixture`, which creates the folder and
 * sets the shared `root`, then `emitted`, which builds from that folder and returns the text
 * assets by file name. The folder is removed after each test.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { libraryLicencesPlugin } from './library_licences_plugin';

let root: string;

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** A tiny app whose main module imports `imports`; every package of `packages` is installed. */
async function fixture(imports: string[], packages: Record<string, Record<string, string>>): Promise<void> {
  root = await mkdtemp(path.join(tmpdir(), 'library-licences-'));
  await writeFile(path.join(root, 'package.json'), JSON.stringify({ name: 'app', private: true }));
  // Each import is logged because an unused one could be shaken out of the bundle, and the package
  // would then not count as shipped.
  await writeFile(
    path.join(root, 'main.js'),
    imports.map((name, i) => `import v${i} from '${name}';\nconsole.log(v${i});`).join('\n'),
  );
  for (const [name, files] of Object.entries(packages)) {
    for (const [file, content] of Object.entries(files)) {
      const target = path.join(root, 'node_modules', name, file);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, content);
    }
  }
}

const module = (name: string) => ({ 'index.js': `export default ${JSON.stringify(name)};` });

async function emitted(): Promise<Map<string, string>> {
  // `configFile: false` keeps the project's own Vite configuration out, and `write: false` returns
  // the output in memory.
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [libraryLicencesPlugin({ cwd: root })],
    build: { write: false, rolldownOptions: { input: path.join(root, 'main.js') } },
  })) as Rollup.RollupOutput;
  return new Map(
    result.output.flatMap((file) =>
      file.type === 'asset' && typeof file.source === 'string' ? [[file.fileName, file.source]] : [],
    ),
  );
}

describe('libraryLicencesPlugin in a build', () => {
  it('lists the packages whose code reached the bundle, with the published text of each licence kind', async () => {
    // The packages differ on purpose: alpha has full metadata but no licence file, beta has a
    // licence file but neither author nor homepage, and unused is installed but never imported.
    await fixture(['alpha', 'beta'], {
      alpha: {
        ...module('alpha'),
        'package.json': JSON.stringify({
          name: 'alpha',
          version: '1.2.3',
          license: 'MIT',
          author: 'Ann Example <ann@example.test>',
          homepage: 'https://alpha.example/',
        }),
      },
      beta: {
        ...module('beta'),
        'package.json': JSON.stringify({ name: 'beta', version: '0.1.0', license: 'ISC' }),
        LICENSE: 'ISC License\n\nCopyright (c) 2020 Beta People\n',
      },
      unused: {
        ...module('unused'),
        'package.json': JSON.stringify({ name: 'unused', version: '9.0.0', license: 'Apache-2.0' }),
      },
    });
    const files = await emitted();
    expect(JSON.parse(files.get('assets/licenses/libraries.json') ?? '')).toEqual({
      libraries: [
        {
          name: 'alpha',
          author: 'Ann Example',
          version: '1.2.3',
          url: 'https://alpha.example/',
          license: 'MIT License',
        },
        {
          name: 'beta',
          author: 'Beta People',
          version: '0.1.0',
          url: 'https://www.npmjs.com/package/beta',
          license: 'ISC License',
        },
      ],
      licenses: [
        {
          id: 'isclicense',
          heading: 'Original text from ISC License',
          asset: 'assets/licenses/isc_license.txt',
        },
        {
          id: 'mitlicense',
          heading: 'Original text from MIT License',
          asset: 'assets/licenses/mit_license.txt',
        },
      ],
    });
    // Alpha ships no licence file, so this text has to come from the published licence list.
    expect(files.get('assets/licenses/mit_license.txt')).toMatch(
      /^MIT License\n[\s\S]*Permission is hereby granted/,
    );
    expect(files.get('assets/licenses/isc_license.txt')).toContain('ISC License');
    // An installed package that never reached the bundle must not bring its licence text along.
    expect([...files.keys()].filter((name) => name.includes('apache'))).toEqual([]);
  });

  it('fails the build naming a shipped package that names no licence', async () => {
    await fixture(['quiet'], {
      quiet: { ...module('quiet'), 'package.json': JSON.stringify({ name: 'quiet', version: '3.0.0' }) },
    });
    // The build has to reject rather than leave the package out, and the message gives name and
    // version so it can be found.
    await expect(emitted()).rejects.toThrow('quiet@3.0.0 names no licence in its package.json');
  });
});
