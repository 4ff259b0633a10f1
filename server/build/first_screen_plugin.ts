import { readFileSync } from 'node:fs';
import { minifySync, type Plugin } from 'vite';

const loaderFile = new URL(
  '../../src/platform/browser/first_screen/show_stored_first_screen.js',
  import.meta.url,
);

/**
 * The built page loads the app through the first-screen loader: the loader draws the start page kept
 * from the last start and asks for the app's entry after that (development keeps the plain entry).
 */
export function firstScreenPlugin(): Plugin {
  return {
    name: 'first-screen-loader',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withFirstScreenLoader(html, firstScreenLoader()),
    },
  };
}

/** The loader's source, minified, run at once with the entry the script element names. */
export function firstScreenLoader(): string {
  const source = readFileSync(loaderFile, 'utf8');
  const call = `(function(){${source}\nshowStoredFirstScreen(window,document.currentScript.dataset.entry)})()`;
  return minifySync('first_screen_loader.js', call, { compress: true, mangle: true }).code.trim();
}

/** Moves the page's module entry into the loader, which runs at the end of the body. */
export function withFirstScreenLoader(html: string, loader: string): string {
  const entries = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*><\/script>\s*/g)];
  const address = entries.length === 1 ? /\bsrc="([^"]+)"/.exec(entries[0]![0])?.[1] : undefined;
  if (address === undefined)
    throw new Error(`index.html must name one module entry with a src, not ${entries.length}`);
  if (!html.includes('</body>')) throw new Error('index.html has no </body> to put the loader before');
  // the attribute's text as the page had it, so it stays encoded as it was
  const script = `<script data-entry="${address}">${loader}</script>`;
  return html.replace(entries[0]![0], '').replace('</body>', `  ${script}\n  </body>`);
}
