import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { defaultSettings, shopHosts } from '../../src/platform/settings';
import { startStandIn } from '../../stand_in/server';
import { startServe } from '../serve';

/**
 * Latency of the gateway next to a direct call to the stand-in shop, both over kept-alive client
 * connections, so the figure shows what the gateway itself adds.
 * `npm run bench:gateway [requests] [concurrency]`
 */
const requests = Number(process.argv[2] ?? 2000);
const concurrency = Number(process.argv[3] ?? 50);
const warmUp = 200;

const shopHost = `www.${defaultSettings.shopBareHost}`;
const targetPath = '/api/v1/mobile/getloginstatus';

interface Call {
  readonly url: string;
  readonly headers: Record<string, string>;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ host: '127.0.0.1', port: 0, settings: defaultSettings });
  const distDir = await mkdtemp(path.join(os.tmpdir(), 'gateway-bench-'));
  const app = await startServe({
    distDir,
    host: '127.0.0.1',
    port: 0,
    gateway: { allowedHosts: shopHosts(defaultSettings), upstream: new URL(standIn.url) },
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  try {
    const direct: Call = {
      url: `${standIn.url}${targetPath}`,
      headers: { 'x-forwarded-host': shopHost, 'x-api-key': defaultSettings.apiKey },
    };
    const gateway: Call = {
      url: `${app.url}/__gw`,
      headers: {
        'x-gw-url': `https://${shopHost}${targetPath}`,
        'x-gw-headers': JSON.stringify([['x-api-key', defaultSettings.apiKey]]),
      },
    };
    await run(agent, direct, warmUp);
    await run(agent, gateway, warmUp);
    const directMedian = median(await run(agent, direct, requests));
    const gatewayMedian = median(await run(agent, gateway, requests));
    console.log(`${requests} GETs at concurrency ${concurrency}`);
    console.log(`direct  median ${directMedian.toFixed(2)} ms`);
    console.log(`gateway median ${gatewayMedian.toFixed(2)} ms`);
    console.log(`ratio ${(gatewayMedian / directMedian).toFixed(2)}`);
  } finally {
    agent.destroy();
    await app.close();
    await standIn.close();
    await rm(distDir, { recursive: true, force: true });
  }
}

/** Sends `count` calls, `concurrency` at a time; answers each call's latency in ms. */
async function run(agent: http.Agent, call: Call, count: number): Promise<number[]> {
  const latencies: number[] = [];
  let started = 0;
  const worker = async (): Promise<void> => {
    while (started < count) {
      started += 1;
      const begin = process.hrtime.bigint();
      await get(agent, call);
      latencies.push(Number(process.hrtime.bigint() - begin) / 1e6);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return latencies;
}

function get(agent: http.Agent, call: Call): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(call.url, { agent, headers: call.headers }, (response) => {
      response.resume();
      response.on('end', () =>
        response.statusCode === 200 ? resolve() : reject(new Error(`${call.url}: ${response.statusCode}`)),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
