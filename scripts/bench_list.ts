import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/harness/find_chromium';
import { launchChromium, phoneContext } from '../e2e/harness/phone_browser';

// Long-list budget: the search page listing 1,000 products (e2e/pages/product_list_bench.html) in a
// phone-sized Chromium, scrolled from top to bottom at a steady pace and in large jumps, while a
// PerformanceObserver collects long tasks (over 50 ms). Prints the figures; asserts nothing
// (npm run bench:list).

const longTaskMs = 50;

// Plain JavaScript in a text: a function handed to the page would carry tsx's compiled helpers.
const scrollThroughScript = `async (step) => {
  const list = document.querySelector('[role="list"][aria-label="Produkte"]');
  let scroller = list.parentElement;
  while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
  scroller.scrollTop = 0;
  await new Promise((resolve) => setTimeout(resolve, 300));
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let frames = 0;
  let worstFrameMs = 0;
  let last = performance.now();
  await new Promise((resolve) => {
    const next = (now) => {
      worstFrameMs = Math.max(worstFrameMs, now - last);
      last = now;
      frames += 1;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) return resolve();
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  // Long tasks are reported after they end; a pause lets the last ones arrive.
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  const shown = [...list.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index));
  return { frames, rowsShownAtEnd: Math.max(...shown) + 1, longTasks, worstFrameMs };
}`;

interface ScrollRun {
  readonly frames: number;
  readonly rowsShownAtEnd: number;
  readonly longTasks: readonly number[];
  readonly worstFrameMs: number;
}

const chromium = findChromium(process.env);
if (!chromium.found) {
  console.error(chromium.problem);
  process.exit(1);
}

// A production build, as the phone gets it: React's development checks would double the figures.
const pagesDir = fileURLToPath(new URL('../e2e/pages/', import.meta.url));
const outDir = mkdtempSync(path.join(tmpdir(), 'bench-list-'));
const config = {
  configFile: false as const,
  root: pagesDir,
  plugins: [react()],
  envPrefix: 'APP_',
  logLevel: 'error' as const,
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: { input: path.join(pagesDir, 'product_list_bench.html') },
  },
};
await build(config);
const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
const browser = await launchChromium(chromium.path);
try {
  for (const [label, cpuSlowdown] of [
    ['this machine', 1],
    ['CPU slowed 4× (a mid-range phone)', 4],
  ] as const) {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(`${server.resolvedUrls?.local[0] ?? ''}product_list_bench.html`);
    await page.getByRole('list', { name: 'Produkte' }).getByRole('listitem').first().waitFor();
    console.log(`— ${label}`);
    for (const [pace, pixelsPerFrame] of [
      ['steady scroll', 60],
      ['fling-sized jumps', 1500],
    ] as const) {
      const run = await scrollThrough(page, pixelsPerFrame);
      const longest =
        run.longTasks.length === 0 ? 'none' : `longest ${Math.max(...run.longTasks).toFixed(0)} ms`;
      console.log(
        `${pace} (${pixelsPerFrame} px a frame, ${run.frames} frames, row ${run.rowsShownAtEnd} reached): ` +
          `long tasks over ${longTaskMs} ms: ${run.longTasks.length} (${longest}), ` +
          `longest frame ${run.worstFrameMs.toFixed(1)} ms`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}

/** Scrolls the page's one scroll area from its top to its end, `pixelsPerFrame` at each frame. */
function scrollThrough(page: Page, pixelsPerFrame: number): Promise<ScrollRun> {
  return page.evaluate(`(${scrollThroughScript})(${pixelsPerFrame})`) as Promise<ScrollRun>;
}
