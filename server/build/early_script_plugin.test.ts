/*
 * Checks the plugin that inlines a bundled start-up script into the app's root page. One helper
 * calls the plugin's HTML hook directly, without a Vite server. The code it returns then runs in a
 * Node vm context against a fake document and storage, so the second test covers the real esbuild
 * bundle from stored JSON to preload link.
 */
import { runInNewContext } from 'node:vm';
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { earlyScriptPlugin } from './early_script_plugin';

/**
 * esbuild resolves this against the working directory, so the tests have to run from the project
 * root.
 */
const entry = 'src/torvik/start_up/early_picture_preload.ts';

function tagsFor(pagePath: string): HtmlTagDescriptor[] | string {
  const hook = earlyScriptPlugin(entry).transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[] | string;
  };
  return hook.handler('<html></html>', { path: pagePath, filename: pagePath } as IndexHtmlTransformContext);
}

/** Runs the inlined code against a page whose storage holds `stored`, and answers what it appended. */
async function runWithStorage(code: string, stored: Record<string, string>) {
  const appended: Record<string, string>[] = [];
  // Setters and `setAttribute` fill one record, so either way of writing `rel` or `href` counts;
  // any other property set directly would go unseen.
  const element = () => {
    const attributes: Record<string, string> = {};
    return {
      attributes,
      setAttribute: (name: string, value: string) => (attributes[name] = value),
      set rel(value: string) {
        attributes['rel'] = value;
      },
      set href(value: string) {
        attributes['href'] = value;
      },
    };
  };
  const document = {
    createElement: element,
    head: { append: (link: { attributes: Record<string, string> }) => appended.push(link.attributes) },
  };
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  runInNewContext(code, { document, localStorage, globalThis: { localStorage } });
  await new Promise((resolve) => setTimeout(resolve, 10));
  return appended;
}

describe('earlyScriptPlugin', () => {
  it('writes the script into the app’s own page only', () => {
    expect(tagsFor('/e2e/pages/navigator.html')).toBe('<html></html>');
    const tags = tagsFor('/index.html');
    expect(tags).toEqual([expect.objectContaining({ tag: 'script', injectTo: 'head' })]);
  });

  it('asks for the stored start page’s first slider picture, and for nothing without a readable page', async () => {
    const tags = tagsFor('/index.html') as HtmlTagDescriptor[];
    const code = tags[0]?.children;
    if (typeof code !== 'string') throw new Error('the script tag has no code');
    const page = JSON.stringify({
      startItemList: [
        { classType: 'teaserSlider', slider: { items: [{ sliderImage: 'https://bilder.test/1.jpg' }] } },
      ],
    });
    // The page is JSON inside a JSON envelope, so the script has to parse twice to reach the
    // picture.
    const stored = { 'prefs.keyStartData': JSON.stringify({ t: 's', v: page }) };
    expect(await runWithStorage(code, stored)).toEqual([
      {
        rel: 'preload',
        as: 'image',
        href: `/__gw?url=${encodeURIComponent('https://bilder.test/1.jpg')}`,
        fetchpriority: 'high',
      },
    ]);
    // Broken JSON must be swallowed: an exception would leave `runInNewContext` and fail the test.
    expect(await runWithStorage(code, { 'prefs.keyStartData': '{kaputt' })).toEqual([]);
    expect(await runWithStorage(code, {})).toEqual([]);
  });
});
