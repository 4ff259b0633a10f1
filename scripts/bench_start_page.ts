import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/harness/find_chromium';
import { gatewayOptionsFor } from '../server/server_settings';
import { startServe } from '../server/serve';
import { startStandIn } from '../stand_in/server';
import { medianFigures, missedTargets, startPageTargets, type PageFigures } from './bench_start_page/median';

// The start page in Lighthouse's mobile emulation, beside a bare page from the same server (the
// floor): npx tsx scripts/bench_start_page.ts (npm run bench). A first start would show the consent
// page and then the postal code page, so one page load first stores what a returning customer has:
// the consent ("agreementPage") and a postal code. Each run then starts without the service worker
// and its caches, so the build's files come over the network as on a first visit.

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = 3;
const floorPage = '/bench_floor.html';
const returningCustomer = {
  'prefs.agreementPage': { t: 'b', v: true },
  'prefs.postalCode': { t: 's', v: '28195' },
};

async function main(): Promise<number> {
  const found = findChromium(process.env);
  if (!found.found) {
    console.error(found.problem);
    return 1;
  }
  const distDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-bench-'));
  const profileDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-bench-profile-'));
  const standIn = await startStandIn({ host: '127.0.0.1', port: 0 });
  let browser: ChildProcess | undefined;
  let app: Awaited<ReturnType<typeof startServe>> | undefined;
  try {
    await build({
      root: projectRoot,
      configFile: path.join(projectRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: distDir, emptyOutDir: true, sourcemap: false },
    });
    await writeFile(path.join(distDir, floorPage), floorHtml);
    app = await startServe({
      distDir,
      host: '127.0.0.1',
      port: 0,
      gateway: gatewayOptionsFor(process.env, new URL(new URL(standIn.url).origin)),
    });
    const started = await startChromium(found.path, profileDir);
    browser = started.process;
    await seedReturningCustomer(started.port, app.url);

    const start: PageFigures[] = [];
    const floor: PageFigures[] = [];
    for (let i = 0; i < runs; i += 1) {
      start.push(await measure(started.port, app.url, `${app.url}/`));
      floor.push(await measure(started.port, app.url, `${app.url}${floorPage}`));
    }
    return report(medianFigures(start), medianFigures(floor));
  } finally {
    browser?.kill();
    await app?.close().catch(() => undefined);
    await standIn.close().catch(() => undefined);
    await rm(distDir, { recursive: true, force: true });
    await rm(profileDir, { recursive: true, force: true }).catch(() => undefined);
  }
}

const floorHtml = `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="Leere Vergleichsseite" />
    <title>Torvik</title>
  </head>
  <body>
    <h1>Torvik</h1>
  </body>
</html>
`;

/** Debian's Chromium, headless, with its DevTools port for Lighthouse. */
async function startChromium(
  executable: string,
  profileDir: string,
): Promise<{ process: ChildProcess; port: number }> {
  const flags = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executable, flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match !== null) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code ?? 'signal'}): ${text}`)));
  });
  return { process: child, port };
}

/** One page load stores the consent and a postal code; the start page must then show at once. */
async function seedReturningCustomer(port: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('Chromium has no default context');
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, returningCustomer);
    await page.reload();
    await page.getByRole('button', { name: 'Mein Torvik-Konto' }).waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor({ timeout: 20_000 });
    if (await page.getByRole('heading', { name: 'Postleitzahl' }).isVisible())
      throw new Error('the stored postal code did not keep the postal code page away');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Forgets the service worker and its caches, keeping local storage, so a run loads like a first visit. */
async function forgetOfflineCopy(port: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('Chromium has no default context');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(appUrl).origin,
      storageTypes: 'service_workers,cache_storage',
    });
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function measure(port: number, appUrl: string, url: string): Promise<PageFigures> {
  await forgetOfflineCopy(port, appUrl);
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // the stored consent and postal code must stay; the offline copy is forgotten above
    disableStorageReset: true,
  });
  const lhr = result?.lhr;
  if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError !== undefined) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
  };
}

function report(start: PageFigures, floor: PageFigures): number {
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));
  const rows: [string, (figures: PageFigures) => string, string][] = [
    ['score', (f) => String(f.score), ratio(start.score, floor.score)],
    ['LCP', (f) => `${Math.round(f.lcpMs)} ms`, ratio(start.lcpMs, floor.lcpMs)],
    ['TBT', (f) => `${Math.round(f.tbtMs)} ms`, ratio(start.tbtMs, floor.tbtMs)],
    ['CLS', (f) => f.cls.toFixed(3), ratio(start.cls, floor.cls)],
  ];
  console.log(`Lighthouse ${lighthouseVersion()} mobile, median of ${runs} runs`);
  console.log('figure   start page   floor        start/floor');
  for (const [name, shown, quotient] of rows)
    console.log(`${name.padEnd(9)}${shown(start).padEnd(13)}${shown(floor).padEnd(13)}${quotient}`);
  const missed = missedTargets(start, floor, startPageTargets);
  console.log(missed.length === 0 ? 'targets met' : `targets missed: ${missed.join('; ')}`);
  return missed.length === 0 ? 0 : 1;
}

function lighthouseVersion(): string {
  return (lighthouse as unknown as { version?: string }).version ?? '12';
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
