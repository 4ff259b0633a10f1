import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gatewayOptionsFor } from '../../server/server_settings';
import { startDevServer } from '../../server/dev_server';
import { startServe } from '../../server/serve';
import { startWebView } from '../../server/web_view/web_view_server';
import { webViewOptionsFor } from '../../server/web_view/web_view_settings';
import { startStandIn } from '../../stand_in/server';
import type { StandIn } from '../../stand_in/server';
import { buildForTests } from './build_app';
import { firebaseProjectSettings } from './firebase_project';
import { freePort } from './npm_start';
import { originUnder, publicName } from './public_name';

/**
 * What serves the app under test: a build (as deployed), Vite's development server (as `npm start`),
 * or a build of its own with the test's Firebase project (`e2e/harness/firebase_project.ts`).
 */
export type AppKind = 'build' | 'dev-server' | 'firebase-build';

export interface AppServers {
  /** Origin of the app and its gateway, e.g. "http://127.0.0.1:41234". */
  readonly appUrl: string;
  readonly standIn: StandIn;
  close(): Promise<void>;
}

/** A stand-in, the web view's origin and the app on free loopback ports, for one worker alone. */
export async function startAppServers(kind: AppKind, buildDir: string | undefined): Promise<AppServers> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startAppServersOnce(kind, buildDir);
    } catch (error) {
      // The app's port is chosen before it is bound; another server of this machine may take it first.
      if ((error as { code?: unknown }).code !== 'EADDRINUSE' || attempt === 5) throw error;
    }
  }
}

async function startAppServersOnce(kind: AppKind, buildDir: string | undefined): Promise<AppServers> {
  const standIn = await startStandIn({ host: '127.0.0.1', port: 0 });
  const closers: (() => Promise<void>)[] = [() => standIn.close()];
  const close = async () => {
    for (const closeOne of [...closers].reverse()) await closeOne().catch(() => undefined);
  };
  try {
    const upstream = new URL(new URL(standIn.url).origin);
    // The public origin names the port, so the port is chosen first.
    const port = await freePort();
    const publicOrigins = [new URL(originUnder(publicName, port))];
    const webView = await startWebView(webViewOptionsFor(process.env, upstream, publicOrigins), {
      host: '127.0.0.1',
      port: 0,
    });
    closers.push(() => webView.close());
    const gateway = { ...gatewayOptionsFor(process.env, upstream), publicOrigins };
    if (kind === 'dev-server') {
      // As `npm start` does: a NODE_ENV of "production" would make Vite build the app as for a release.
      process.env['NODE_ENV'] = 'development';
      const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'torvik-e2e-vite-'));
      closers.push(() => rm(cacheDir, { recursive: true, force: true }));
      const dev = await startDevServer({ host: '127.0.0.1', port, gateway, webView, cacheDir, quiet: true });
      closers.push(() => dev.close());
      // The first visit waits for the bundler's prepared dependencies; the worker pays that, not a walk.
      await fetch(new URL('src/torvik/main.tsx', dev.url));
    } else {
      const distDir = kind === 'firebase-build' ? await buildWithFirebase(closers) : buildDir;
      if (distDir === undefined) throw new Error('the browser tests found no build of the app');
      const app = await startServe({ distDir, host: '127.0.0.1', port, gateway, webView });
      closers.push(() => app.close());
    }
    return { appUrl: `http://127.0.0.1:${port}`, standIn, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Only the walks that ask for it pay for this second build, in their own worker. */
async function buildWithFirebase(closers: (() => Promise<void>)[]): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'torvik-e2e-firebase-'));
  closers.push(() => rm(dir, { recursive: true, force: true }));
  await buildForTests(path.resolve(import.meta.dirname, '../..'), dir, firebaseProjectSettings);
  return dir;
}
