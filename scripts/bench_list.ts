import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir, availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/harness/find_chromium';
import { launchChromium, phoneContext } from '../e2e/harness/phone_browser';
import {
  longTasksByPhase,
  zeroLongTasksVerdict,
  type LongTask,
  type PhaseFigures,
} from './bench_list/long_tasks';

// Long-list budget: the search page listing 1,000 products (e2e/pages/product_list_bench.html) in a
// phone-sized Chromium, once at this machine's speed and BENCH_LIST_RUNS times (3) with the CPU
// slowed 4× (a mid-range phone). Each run counts long tasks (over 50 ms) apart for the first render,
// a steady scroll from top to bottom and fling-sized jumps, and names what the long frames ran.
// Prints the figures; asserts nothing (npm run bench:list).

const longTaskMs = 50;
const slowedRuns = Number(process.env.BENCH_LIST_RUNS ?? 3);
const settleMs = 1000;

// Observers from the document's start, so the first render's tasks are seen too.
const observeScript = `(() => {
  const seen = { longTasks: [], frames: [] };
  window.__listBench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ startMs: e.startTime, durationMs: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        seen.frames.push({
          startMs: e.startTime,
          scripts: e.scripts.map((s) => ({
            invoker: s.invoker,
            durationMs: s.duration,
            forcedLayoutMs: s.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
})()`;

// Plain JavaScript in a text: a function handed to the page would carry tsx's compiled helpers.
const scrollThroughScript = `async (step) => {
  const list = document.querySelector('[role="list"][aria-label="Produkte"]');
  let scroller = list.parentElement;
  while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
  scroller.scrollTop = 0;
  await new Promise((resolve) => setTimeout(resolve, 300));
  const startMs = performance.now();
  let frames = 0;
  let worstFrameMs = 0;
  let last = startMs;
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
  const endMs = performance.now();
  // Long tasks are reported after they end; a pause lets the last ones arrive.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const shown = [...list.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index));
  return { startMs, endMs, frames, rowsShownAtEnd: Math.max(...shown) + 1, worstFrameMs };
}`;

interface ScrollRun {
  readonly startMs: number;
  readonly endMs: number;
  readonly frames: number;
  readonly rowsShownAtEnd: number;
  readonly worstFrameMs: number;
}

interface LongFrame {
  readonly startMs: number;
  readonly scripts: readonly { invoker: string; durationMs: number; forcedLayoutMs: number }[];
}

const paces = [
  ['steady scroll', 60],
  ['fling-sized jumps', 1500],
] as const;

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
  // The app's own public files: without them each row's fallback picture fails to load, and those
  // failed requests and error events alone brought the full collections that made the long tasks.
  publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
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
const pageUrl = `${server.resolvedUrls?.local[0] ?? ''}product_list_bench.html`;
const browser = await launchChromium(chromium.path);
try {
  console.log('— this machine');
  await benchRun(browser, 1);
  const slowed: PhaseFigures[][] = [];
  for (let run = 1; run <= slowedRuns; run += 1) {
    console.log(`— CPU slowed 4× (a mid-range phone), run ${run} of ${slowedRuns}`);
    slowed.push(await benchRun(browser, 4));
  }
  console.log(`— CPU slowed 4×, ${slowedRuns} runs`);
  console.log(zeroLongTasksVerdict(slowed, 'steady scroll'));
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}

/** One fresh page: its first render, then each pace through the whole list; prints each phase. */
async function benchRun(browser: Browser, cpuSlowdown: number): Promise<PhaseFigures[]> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(observeScript);
    await page.goto(pageUrl);
    await page.getByRole('list', { name: 'Produkte' }).getByRole('listitem').first().waitFor();
    await page.waitForTimeout(settleMs);
    const phases = [{ name: 'first render', startMs: 0, endMs: await pageNow(page) }];
    const scrolls: ScrollRun[] = [];
    for (const [name, pixelsPerFrame] of paces) {
      const run = await scrollThrough(page, pixelsPerFrame);
      scrolls.push(run);
      phases.push({ name, startMs: run.startMs, endMs: run.endMs });
    }
    const seen = (await page.evaluate('window.__listBench')) as {
      longTasks: LongTask[];
      frames: LongFrame[];
    };
    const figures = longTasksByPhase(seen.longTasks, phases);
    // Other work on the machine stretches a slowed page's tasks past 50 ms; the figures need its load.
    console.log(`machine load ${loadavg()[0]!.toFixed(1)} (1 min) on ${availableParallelism()} cores`);
    figures.forEach((phase, index) => {
      const scroll = index === 0 ? undefined : scrolls[index - 1];
      const pace =
        scroll === undefined
          ? ''
          : ` (${paces[index - 1]?.[1]} px a frame, ${scroll.frames} frames, row ${scroll.rowsShownAtEnd} reached, ` +
            `longest frame ${scroll.worstFrameMs.toFixed(1)} ms)`;
      // When a few long tasks came shows whether they belong to the start of the scroll or to its rows.
      const when =
        phase.count === 0 || phase.count > 5
          ? ''
          : `, at ${phase.offsetsMs.map((ms) => `${(ms / 1000).toFixed(1)} s`).join(', ')}`;
      const longest = phase.count === 0 ? 'none' : `longest ${phase.longestMs.toFixed(0)} ms${when}`;
      const phaseWindow = phases[index]!;
      const inFrames = seen.frames.filter(
        (frame) => frame.startMs >= phaseWindow.startMs && frame.startMs < phaseWindow.endMs,
      );
      console.log(
        `${phase.name}${pace}: long tasks over ${longTaskMs} ms: ${phase.count} (${longest})` +
          (inFrames.length === 0 ? '' : `; long frames ran ${topScripts(inFrames)}`),
      );
    });
    return figures;
  } finally {
    await context.close();
  }
}

/** The three scripts that took longest over all long frames, with their forced layout. */
function topScripts(frames: readonly LongFrame[]): string {
  const byInvoker = new Map<string, { durationMs: number; forcedLayoutMs: number }>();
  for (const script of frames.flatMap((frame) => frame.scripts)) {
    const sum = byInvoker.get(script.invoker) ?? { durationMs: 0, forcedLayoutMs: 0 };
    byInvoker.set(script.invoker, {
      durationMs: sum.durationMs + script.durationMs,
      forcedLayoutMs: sum.forcedLayoutMs + script.forcedLayoutMs,
    });
  }
  return [...byInvoker]
    .sort((a, b) => b[1].durationMs - a[1].durationMs)
    .slice(0, 3)
    .map(
      ([invoker, sum]) =>
        `${invoker} ${sum.durationMs.toFixed(0)} ms (forced layout ${sum.forcedLayoutMs.toFixed(0)} ms)`,
    )
    .join(', ');
}

function pageNow(page: Page): Promise<number> {
  return page.evaluate('performance.now()') as Promise<number>;
}

/** Scrolls the page's one scroll area from its top to its end, `pixelsPerFrame` at each frame. */
function scrollThrough(page: Page, pixelsPerFrame: number): Promise<ScrollRun> {
  return page.evaluate(`(${scrollThroughScript})(${pixelsPerFrame})`) as Promise<ScrollRun>;
}
