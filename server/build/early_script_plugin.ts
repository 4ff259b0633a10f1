import { buildSync } from 'esbuild';
import type { Plugin } from 'vite';

/**
 * Bundles a small start-up script and writes it inline into the head of the app's page, ahead of the
 * module scripts, so it runs before they have downloaded. Only for the root index.html.
 */
export function earlyScriptPlugin(entry: string): Plugin {
  let code: string | undefined;
  return {
    name: 'torvik-early-script',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!/(^|\/)index\.html$/.test(context.path) || context.path.includes('/', 1)) return html;
        code ??= bundle(entry);
        return [{ tag: 'script', children: code, injectTo: 'head' }];
      },
    },
  };
}

function bundle(entry: string): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2022',
    write: false,
    legalComments: 'none',
  });
  const text = result.outputFiles[0]?.text;
  if (text === undefined) throw new Error(`${entry} bundled to nothing`);
  return text.trim();
}
