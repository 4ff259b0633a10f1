/*
 * Runs the browser tests from the command line and ends the process with 0 only if none failed.
 * Tests are loaded and filtered first, so a missing browser or a filter without a match ends the
 * run before anything is built. Then come the build, the servers and the browser, in that order,
 * since each needs something from the one before. The tests share these servers and run one at a
 * time, each in a browser context of its own.
 */
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { gatewayOptionsFor } from '../server/server_settings';
import { startServe } from '../server/serve';
import type { RunningServer } from '../server/serve';
import { startWebView, type RunningWebView } from '../server/web_view/web_view_server';
import { webViewOptionsFor } from '../server/web_view/web_view_settings';
import { startStandIn } from '../stand_in/server';
import type { StandIn } from '../stand_in/server';
import { buildForTests } from './harness/build_app';
import type { E2eTest } from './harness/e2e_test';
import { loadTests } from './harness/e2e_test';
import { ensureChromium } from './harness/install_chromium';
import { freePort } from './harness/npm_start';
import { launchChromium, phoneContext } from './harness/phone_browser';
import { originUnder, publicName, publicNameFlags } from './harness/public_name';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testsDir = path.join(projectRoot, 'e2e', 'tests');
const artifactsDir = path.join(projectRoot, '.e2e-artifacts');

interface Servers {
  readonly app: RunningServer;
  readonly webView: RunningWebView;
  readonly standIn: StandIn;
}

/** Builds the app, starts stand-in and gateway on free ports, runs every e2e/tests/*.e2e.ts in Chromium. */
async function main(): Promise<number> {
  const chromium = ensureChromium(process.env);
  if (!chromium.found) {
    console.error(chromium.problem);
    return 1;
  }
  // Several filters are joined by "or", and each is a plain, case-sensitive substring of file and
  // test name. The arguments `account logout` keep a test that contains either word.
  const nameFilters = process.argv.slice(2);
  const tests = (await loadAllTests()).filter(
    (test) =>
      nameFilters.length === 0 || nameFilters.some((part) => `${test.file} ${test.name}`.includes(part)),
  );
  if (tests.length === 0) {
    console.error(
      nameFilters.length === 0 ? `No tests in ${testsDir}` : `No test matches ${nameFilters.join(', ')}`,
    );
    console.log('0 passed, 0 failed');
    return 1;
  }

  // Old screenshots go only once there is something to run, so a mistyped filter leaves them in
  // place.
  await rm(artifactsDir, { recursive: true, force: true });
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-e2e-'));
  let servers: Servers | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    await buildForTests(projectRoot, buildDir);
    servers = await startServers(buildDir);
    // The flags need the app's port, so the browser can only start after the servers.
    browser = await launchChromium(chromium.path, publicNameFlags(new URL(servers.app.url).port));
    for (const test of tests) {
      if (await runTest(browser, servers, test)) passed += 1;
      else failed += 1;
    }
  } catch (error) {
    console.error(`The browser tests could not start: ${describe(error)}`);
    // Every test that has not passed counts as failed. If the build breaks with 12 tests selected,
    // the summary reads '0 passed, 12 failed' and the exit code is 1.
    failed = tests.length - passed;
  } finally {
    // Each close swallows its own error, so one that fails does not keep the following ones from
    // running. The optional calls cover whatever never started.
    await browser?.close().catch(() => undefined);
    await servers?.app.close().catch(() => undefined);
    await servers?.webView.close().catch(() => undefined);
    await servers?.standIn.close().catch(() => undefined);
    await rm(buildDir, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

/**
 * Sorted and loaded one after another, so the tests keep the same order from run to run. The file
 * account.e2e.ts is loaded under the name 'account'.
 */
async function loadAllTests(): Promise<E2eTest[]> {
  const files = (await readdir(testsDir)).filter((name) => name.endsWith('.e2e.ts')).sort();
  const tests: E2eTest[] = [];
  for (const file of files) {
    const name = file.replace(/\.e2e\.ts$/, '');
    // A dynamic import takes a file URL on every platform, whereas a bare Windows path would be
    // refused.
    tests.push(...(await loadTests(name, () => import(pathToFileURL(path.join(testsDir, file)).href))));
  }
  return tests;
}

async function startServers(buildDir: string): Promise<Servers> {
  const standIn = await startStandIn({ host: '127.0.0.1', port: 0 });
  try {
    const upstream = new URL(new URL(standIn.url).origin);
    // The public origin names the port, so the port is chosen first.
    const port = await freePort();
    // The web view server and the gateway are given the same list of public origins.
    const publicOrigins = [new URL(originUnder(publicName, port))];
    const webView = await startWebView(webViewOptionsFor(process.env, upstream, publicOrigins), {
      host: '127.0.0.1',
      port: 0,
    });
    const app = await startServe({
      distDir: buildDir,
      host: '127.0.0.1',
      port,
      gateway: { ...gatewayOptionsFor(process.env, upstream), publicOrigins },
      webView,
    }).catch(async (error: unknown) => {
      await webView.close();
      throw error;
    });
    return { app, webView, standIn };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}

async function runTest(browser: Browser, servers: Servers, test: E2eTest): Promise<boolean> {
  const title = `${test.file} › ${test.name}`;
  const started = Date.now();
  // A new context starts with empty cookies and storage, so every test begins as a first visit.
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  // A single page action may wait ten seconds at most, and less if the whole test has less: a
  // limit of 5000 ms gives 5000, one of 45000 gives 10000.
  page.setDefaultTimeout(Math.min(10_000, test.timeoutMs));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    // Chromium asks for an icon on its own; that request is not the app's.
    const source = message.location().url;
    if (message.type() === 'error' && !source.endsWith('/favicon.ico'))
      consoleErrors.push(`${message.text()} (${source})`);
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));

  let timer: NodeJS.Timeout | undefined;
  try {
    const run = test.run({
      page,
      context,
      appUrl: servers.app.url,
      standIn: servers.standIn,
      consoleErrors,
      expectNoConsoleErrors: () => {
        if (consoleErrors.length > 0) throw new Error(`console errors:\n${consoleErrors.join('\n')}`);
      },
    });
    // The run goes on after a time-out until its context closes; its late failure must not escape.
    run.catch(() => undefined);
    // Whichever settles first decides the result. Losing the race does not stop the test; closing
    // the context in the finally block does.
    await Promise.race([
      run,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${test.timeoutMs} ms`)), test.timeoutMs);
      }),
    ]);
    console.log(`  ✓ ${title} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    const shot = path.join(artifactsDir, `${slug(title)}.png`);
    await mkdir(artifactsDir, { recursive: true });
    // A page that can no longer be captured turns into false here, so the test's own error is
    // still the one printed.
    const saved = await page.screenshot({ path: shot }).then(
      () => true,
      () => false,
    );
    console.log(`  ✗ ${title} (${Date.now() - started} ms)`);
    console.log(indent(describe(error)));
    if (saved) console.log(indent(`screenshot: ${path.relative(projectRoot, shot)}`));
    return false;
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => undefined);
    servers.standIn.switches.clear();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function indent(text: string): string {
  return text.replace(/^/gm, '      ');
}

function slug(text: string): string {
  // Each run of other characters becomes one underscore, so trimming a single one at either end is
  // enough. 'account › a first start' becomes 'account_a_first_start'.
  return text.replace(/[^a-zA-Z0-9]+/g, '_').replace(/^_|_$/g, '');
}

// Exits explicitly, so handles left open cannot keep the process alive. The second handler takes
// errors raised outside the try block in `main`, such as a test file that cannot be loaded.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(describe(error));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
