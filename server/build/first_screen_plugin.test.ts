import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { firstScreenLoader, withFirstScreenLoader } from './first_screen_plugin';

const page = (head: string) => `<!doctype html>
<html lang="de">
  <head>
    <title>Torvik</title>
    ${head}
    <link rel="stylesheet" crossorigin href="/assets/index-x.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;

describe('withFirstScreenLoader', () => {
  it('moves the module entry into the loader at the end of the body, keeping the style sheets in the head', () => {
    const html = withFirstScreenLoader(
      page('<script type="module" crossorigin src="/assets/index-a.js"></script>'),
      'load()',
    );
    expect(html).not.toContain('type="module"');
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index-x.css">');
    // The pattern fixes the order: root element, loader, end of body. The entry's address survives
    // only in `data-entry`.
    expect(html).toMatch(
      /<div id="root"><\/div>\s*<script data-entry="\/assets\/index-a.js">load\(\)<\/script>\s*<\/body>/,
    );
  });

  it.each([
    ['no module entry', page('')],
    [
      'two module entries',
      page(
        '<script type="module" src="/assets/a.js"></script><script type="module" src="/assets/b.js"></script>',
      ),
    ],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => withFirstScreenLoader(html, 'load()')).toThrow(/one module entry/);
  });
});

describe('firstScreenLoader', () => {
  it('is one script that runs the loader with the entry its element names', () => {
    const loader = firstScreenLoader();
    // Compiling without running checks the syntax, so no document is needed.
    expect(() => new Script(loader)).not.toThrow();
    expect(loader).toContain('document.currentScript.dataset.entry');
    // `document.currentScript` is null inside a module, so the loader must stay free of module
    // syntax.
    expect(loader).not.toMatch(/\bexport\b|\bimport\b/);
  });
});
