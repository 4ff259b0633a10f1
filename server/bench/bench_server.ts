import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { defaultSettings, shopHosts } from '../../src/platform/settings';
import { startStandIn } from '../../stand_in/server';
import { startServe } from '../serve';

// One server of the gateway benchmark in a process of its own, so none of them shares the client's
// event loop: `stand-in`, or `gateway <stand-in origin>`. Tells its origin to the parent process.
const [kind, upstream] = process.argv.slice(2);

async function start(): Promise<string> {
  if (kind === 'stand-in') {
    return (await startStandIn({ host: '127.0.0.1', port: 0, settings: defaultSettings })).url;
  }
  if (kind === 'gateway' && upstream !== undefined) {
    const distDir = await mkdtemp(path.join(os.tmpdir(), 'gateway-bench-'));
    const app = await startServe({
      distDir,
      host: '127.0.0.1',
      port: 0,
      gateway: { allowedHosts: shopHosts(defaultSettings), upstream: new URL(upstream) },
    });
    return app.url;
  }
  throw new Error('usage: bench_server.ts stand-in | gateway <stand-in origin>');
}

process.send?.({ url: await start() });
process.on('disconnect', () => process.exit(0));
