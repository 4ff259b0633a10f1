import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/harness/find_chromium';
import { launchChromium, phoneContext } from '../e2e/harness/phone_browser';

// Stepper tap budget: from the tap's click to the next frame, which shows the new count, on a list
// page of 50 tiles in a phone-sized Chromium. One frame at 60 Hz is 16.7 ms. Prints the figures; it
// asserts nothing (npx tsx scripts/bench_stepper.ts).

const taps = 60;
const frameMs = 1000 / 60;

interface TapTiming {
  /** From the click's dispatch until the tile's handler and React's render have run. */
  readonly scriptMs: number;
  /** From the click's dispatch until the next frame starts (it includes the wait for the display). */
  readonly frameMs: number;
  readonly shownInThatFrame: boolean;
}

const chromium = findChromium(process.env);
if (!chromium.found) {
  console.error(chromium.problem);
  process.exit(1);
}

// A production build, as the phone gets it: React's development checks would double the figures.
const outDir = mkdtempSync(path.join(tmpdir(), 'bench-stepper-'));
const config = {
  configFile: false as const,
  root: fileURLToPath(new URL('./bench_stepper/', import.meta.url)),
  plugins: [react()],
  envPrefix: 'APP_',
  logLevel: 'error' as const,
  build: { outDir, emptyOutDir: true },
};
await build(config);
const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
const browser = await launchChromium(chromium.path);
try {
  const page = await (await browser.newContext(phoneContext)).newPage();
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  const plusButtons = page.getByRole('button', { name: /um eins erhöhen$/ });
  await plusButtons.first().waitFor();
  await page.evaluate(() => {
    const timings: unknown[] = [];
    Object.assign(globalThis, { stepperTimings: timings });
    let started = 0;
    let countBefore = '';
    globalThis.addEventListener(
      'click',
      (event) => {
        started = performance.now();
        const tile = (event.target as Element).closest('[data-bench-tile]') ?? document.body;
        countBefore = tile.textContent ?? '';
        Object.assign(globalThis, { benchTile: tile });
      },
      true,
    );
    // queued after React's own flush of the click's update, so it runs once the tile is rendered
    globalThis.addEventListener('click', () => {
      queueMicrotask(() => {
        const scriptMs = performance.now() - started;
        const tile = (globalThis as unknown as { benchTile: Element }).benchTile;
        requestAnimationFrame(() => {
          timings.push({
            scriptMs,
            frameMs: performance.now() - started,
            shownInThatFrame: (tile.textContent ?? '') !== countBefore,
          });
        });
      });
    });
  });
  for (let tap = 0; tap < taps; tap += 1) {
    const button = plusButtons.nth((tap * 7) % 50);
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    await page.waitForTimeout(50);
  }
  const timings = (await page.evaluate(
    () => (globalThis as unknown as { stepperTimings: unknown[] }).stepperTimings,
  )) as TapTiming[];
  const sorted = (values: number[]) => values.toSorted((a, b) => a - b);
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? NaN;
  const worst = (values: number[]) => sorted(values).at(-1) ?? NaN;
  const script = timings.map((timing) => timing.scriptMs);
  const frame = timings.map((timing) => timing.frameMs);
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`stepper taps measured: ${timings.length} of ${taps} on 50 list tiles`);
  console.log(`tap → tile rendered: median ${fmt(median(script))}, worst ${fmt(worst(script))}`);
  console.log(`tap → next frame:    median ${fmt(median(frame))}, worst ${fmt(worst(frame))}`);
  console.log(
    `new count in that frame: ${timings.filter((timing) => timing.shownInThatFrame).length}/${timings.length}`,
  );
  console.log(`renders over one frame (${fmt(frameMs)}): ${script.filter((ms) => ms > frameMs).length}`);
  console.log(`next frame later than one frame: ${frame.filter((ms) => ms > frameMs).length}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
