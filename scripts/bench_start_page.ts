import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/harness/find_chromium';
import { gatewayOptionsFor } from '../server/server_settings';
import { startServe, type RunningServer } from '../server/serve';
import { startStandIn } from '../stand_in/server';
import { readSettings } from '../src/platform/settings';
import { anchorPage, buildAnchor } from './bench_start_page/build_anchor';
import { startPageTargets, summarizeRuns, type PageFigures } from './bench_start_page/median';
import { readBenchOptions } from './bench_start_page/options';
import { benchReport } from './bench_start_page/report';

// The start page in Lighthouse's mobile emulation, beside a plain-React copy of its first screen (the
// anchor: what React alone costs) and a bare page from the same server (the floor):
// npx tsx scripts/bench_start_page.ts [--runs=N] [--beside=DIR] (npm run bench). `--beside` also
// builds and measures the start page of another checkout (main before a change, say), so before and
// after come from one run. The pages take turns, so a busy spell of the machine falls on all of them. A first start would show the consent page and then
// the postal code page, so one page load first stores what a returning customer has: the consent
// ("agreementPage") and a postal code, and the start page the app keeps for its next start. Each run then starts without the service worker and its caches,
// so the build's files come over the network as on a first visit.

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorPage = '/bench_floor.html';
const lighthouseMobileScreen = { width: 412, height: 823 };
const returningCustomer = {
  'prefs.agreementPage': { t: 'b', v: true },
  'prefs.postalCode': { t: 's', v: '28195' },
};

async function main(): Promise<number> {
  const { runs, beside } = readBenchOptions(process.argv.slice(2), process.cwd());
  const found = findChromium(process.env);
  if (!found.found) {
    console.error(found.problem);
    return 1;
  }
  const distDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-bench-'));
  const besideDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-bench-beside-'));
  const profileDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-bench-profile-'));
  const standIn = await startStandIn({ host: '127.0.0.1', port: 0 });
  const gateway = gatewayOptionsFor(process.env, new URL(new URL(standIn.url).origin));
  const servers: RunningServer[] = [];
  let browser: ChildProcess | undefined;
  try {
    await buildApp(projectRoot, distDir);
    await writeFile(path.join(distDir, floorPage), floorHtml);
    await buildAnchor(distDir, readSettings(process.env));
    if (beside !== undefined) await buildApp(beside, besideDir);
    const serve = async (dir: string) => {
      const server = await startServe({ distDir: dir, host: '127.0.0.1', port: 0, gateway });
      servers.push(server);
      return server.url;
    };
    const page = (origin: string, address: string) => ({
      origin,
      url: `${origin}${address}`,
      runs: [] as PageFigures[],
    });
    const appUrl = await serve(distDir);
    const start = page(appUrl, '/');
    const anchor = page(appUrl, anchorPage);
    const bare = page(appUrl, floorPage);
    // on an origin of its own, so its stored customer and offline copy are its own
    const besideStart =
      beside === undefined ? undefined : { root: beside, ...page(await serve(besideDir), '/') };
    const started = await startChromium(found.path, profileDir);
    browser = started.process;
    await seedReturningCustomer(started.port, start.origin);
    if (besideStart !== undefined) await seedReturningCustomer(started.port, besideStart.origin);

    const pages = [start, ...(besideStart === undefined ? [] : [besideStart]), anchor, bare];
    const loadBefore = os.loadavg();
    for (let run = 0; run < runs; run += 1) {
      // each round starts one page later, so no page always follows the same one
      for (let turn = 0; turn < pages.length; turn += 1) {
        const next = pages[(run + turn) % pages.length]!;
        next.runs.push(await measure(started.port, next.origin, next.url));
      }
    }
    const { lines, met } = benchReport(
      {
        runs,
        lighthouseVersion: await lighthouseVersion(),
        start: summarizeRuns(start.runs),
        beside:
          besideStart === undefined
            ? undefined
            : { root: besideStart.root, summary: summarizeRuns(besideStart.runs) },
        anchor: summarizeRuns(anchor.runs),
        bare: summarizeRuns(bare.runs),
        loadBefore,
        loadAfter: os.loadavg(),
      },
      startPageTargets,
    );
    for (const line of lines) console.log(line);
    return met ? 0 : 1;
  } finally {
    browser?.kill();
    for (const server of servers) await server.close().catch(() => undefined);
    await standIn.close().catch(() => undefined);
    for (const dir of [distDir, besideDir]) await rm(dir, { recursive: true, force: true });
    await rm(profileDir, { recursive: true, force: true }).catch(() => undefined);
  }
}

/** Builds a checkout of the app as `npm run build` does, with its own configuration. */
async function buildApp(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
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
    // Lighthouse's phone screen: the start page the app keeps is drawn again only at its width.
    await page.setViewportSize(lighthouseMobileScreen);
    await page.goto(appUrl);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, returningCustomer);
    await page.reload();
    await page.getByRole('button', { name: 'Mein Torvik-Konto' }).waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Unsere Kategorien' }).waitFor({ timeout: 20_000 });
    if (await page.getByRole('heading', { name: 'Postleitzahl' }).isVisible())
      throw new Error('the stored postal code did not keep the postal code page away');
    // A build that keeps its start page (main since the kept first screen) has kept it by now.
    if (await keepsFirstScreen(page))
      await page.waitForFunction(() => localStorage.getItem('firstScreen') !== null, undefined, {
        timeout: 25_000,
      });
    await page.close();
  } finally {
    await browser.close();
  }
}

async function keepsFirstScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('script[data-entry]') !== null);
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

async function lighthouseVersion(): Promise<string> {
  const manifest = await readFile(
    path.join(projectRoot, 'node_modules', 'lighthouse', 'package.json'),
    'utf8',
  );
  return (JSON.parse(manifest) as { version: string }).version;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
