/*
 * Checks which built files are chosen for an offline start, using a small hand-written build graph
 * instead of a real build. The graph describes the app twice: chunks with their static imports,
 * and source modules with their static and lazy imports. The selection has to combine both, so the
 * module names in the two halves must match. The tests cover what is taken, what stays out, a
 * changed graph and names the build lacks.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, type BuildGraph, type BuiltChunk } from './first_screen_files';

/**
 * Only index.js carries an asset, so the font in the result proves that the entry chunk's assets
 * are collected.
 */
function chunk(file: string, modules: string[], imports: string[] = [], css: string[] = []): BuiltChunk {
  return { file, modules, imports, css, assets: file === 'index.js' ? ['font.woff2'] : [] };
}

// The shell names every page lazily; the start view loads its blocks, which load a carousel; a dialog
// the shell opens on a tap and the kit's theme use the MUI chunk.
const graph: BuildGraph = {
  chunks: [
    chunk(
      'index.js',
      ['main.tsx', 'app.tsx', 'routes.tsx', 'start_view.tsx', 'pop_up.tsx'],
      ['react.js'],
      ['index.css'],
    ),
    chunk('react.js', ['react']),
    chunk('theme.js', ['kit_theme_scope.ts'], ['index.js', 'mui.js']),
    chunk('mui.js', ['@mui/material']),
    chunk('agreement.js', ['agreement_page.tsx'], ['index.js', 'switcher.js']),
    chunk('switcher.js', ['switcher.tsx'], ['index.js']),
    chunk('start_content.js', ['start_content.tsx'], ['index.js', 'tile.js'], ['start_content.css']),
    chunk('tile.js', ['tile.tsx'], ['index.js']),
    chunk('carousel.js', ['widget_carousel.tsx'], ['index.js']),
    chunk('product_page.js', ['product_page.tsx'], ['index.js', 'tile.js', 'product_view.js']),
    chunk('product_view.js', ['product_view.tsx', 'gallery.tsx'], ['index.js']),
    chunk('gallery_slider.js', ['gallery_slider.tsx'], ['index.js']),
    chunk('dialog.js', ['input_dialog.tsx'], ['index.js', 'mui.js']),
  ],
  modules: {
    'main.tsx': { imports: ['app.tsx'], dynamicImports: ['agreement_page.tsx'] },
    'app.tsx': { imports: ['routes.tsx'], dynamicImports: ['kit_theme_scope.ts'] },
    'routes.tsx': { imports: ['start_view.tsx'], dynamicImports: ['product_page.tsx'] },
    'start_view.tsx': {
      imports: ['routes.tsx', 'pop_up.tsx', 'react'],
      dynamicImports: ['start_content.tsx'],
    },
    'pop_up.tsx': { imports: [], dynamicImports: ['input_dialog.tsx'] },
    'agreement_page.tsx': { imports: ['switcher.tsx', 'react'], dynamicImports: [] },
    'start_content.tsx': { imports: ['tile.tsx', 'routes.tsx'], dynamicImports: ['widget_carousel.tsx'] },
    'tile.tsx': { imports: [], dynamicImports: [] },
    'product_page.tsx': { imports: ['tile.tsx', 'product_view.tsx'], dynamicImports: [] },
    'product_view.tsx': { imports: [], dynamicImports: [] },
    'gallery.tsx': { imports: [], dynamicImports: ['gallery_slider.tsx'] },
  },
};

/**
 * The first view is bundled into the shell chunk and the second has a chunk of its own, so both
 * cases are covered.
 */
const views = ['start_view.tsx', 'agreement_page.tsx'];

describe('firstScreenFiles', () => {
  it('keeps the shell with its styles and fonts, and what the first screen’s views load lazily', () => {
    // Both sides are sorted because the order follows the walk. The lengths must match too, so
    // tile.js, reached as a chunk import and as a module, may appear only once. carousel.js takes
    // two lazy steps: start_view.tsx loads start_content.tsx, which loads widget_carousel.tsx.
    expect(firstScreenFiles(graph, 'index.js', views).sort()).toEqual(
      [
        'index.js',
        'react.js',
        'index.css',
        'font.woff2',
        'agreement.js',
        'switcher.js',
        'start_content.js',
        'start_content.css',
        'tile.js',
        'carousel.js',
      ].sort(),
    );
  });

  it('leaves out what only the shell loads lazily: later pages, the kit’s theme with MUI, a dialog opened on a tap', () => {
    // start_view.tsx statically imports routes.tsx and pop_up.tsx, but both sit in the shell
    // chunk, so the walk doesn't enter them and never meets their lazy imports. mui.js is imported
    // only by theme.js and dialog.js, so it stays out with them.
    const files = firstScreenFiles(graph, 'index.js', views);
    for (const later of [
      'product_page.js',
      'product_view.js',
      'gallery_slider.js',
      'theme.js',
      'mui.js',
      'dialog.js',
    ])
      expect(files).not.toContain(later);
  });

  it('follows a view into a chunk it shares with a later page, and takes that page’s lazy parts only when the view reaches them', () => {
    const withGallery: BuildGraph = {
      ...graph,
      modules: { ...graph.modules, 'tile.tsx': { imports: ['gallery.tsx'], dynamicImports: [] } },
    };
    // tile.js lists no import of product_view.js, so only the module walk finds it: tile.tsx
    // imports gallery.tsx, which lives in that chunk and lazily loads the slider.
    const files = firstScreenFiles(withGallery, 'index.js', views);
    expect(files).toEqual(expect.arrayContaining(['product_view.js', 'gallery_slider.js']));
    expect(files).not.toContain('product_page.js');
  });

  it.each([
    [
      'a first-screen view the build lacks',
      'index.js',
      ['start_view.tsx', 'renamed_view.tsx'],
      /renamed_view\.tsx/,
    ],
    ['an entry the build lacks', 'main.js', views, /main\.js/],
  ])('stops on %s', (_case, entry, named, message) => {
    // The second view is missing while the first is valid, so one stale name is enough to stop.
    expect(() => firstScreenFiles(graph, entry, named)).toThrow(message);
  });
});
