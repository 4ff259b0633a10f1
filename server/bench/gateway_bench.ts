import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { defaultSettings } from '../../src/platform/settings';

/**
 * Latency of the gateway next to a direct call to the stand-in shop, both over kept-alive client
 * connections and each server in a process of its own, so the figure shows what the gateway adds.
 * `npm run bench:gateway [requests] [concurrency]`
 */
const requests = Number(process.argv[2] ?? 2000);
const concurrency = Number(process.argv[3] ?? 50);
/**
 * Calls sent on each path before timing counts; their latencies are thrown away, so connection
 * set-up and first-call costs stay mostly out of the medians.
 */
const warmUp = 200;
const serverScript = fileURLToPath(new URL('./bench_server.ts', import.meta.url));

const shopHost = `www.${defaultSettings.shopBareHost}`;
const targetPath = '/api/v1/mobile/getloginstatus';

interface Call {
  readonly url: string;
  readonly headers: Record<string, string>;
}

async function main(): Promise<void> {
  const standIn = await startServer(['stand-in']);
  const app = await startServer(['gateway', standIn.url]);
  // maxSockets applies to each origin and equals the number of workers, so no call waits in the
  // agent for a free socket.
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  try {
    const direct: Call = {
      url: `${standIn.url}${targetPath}`,
      headers: { 'x-forwarded-host': shopHost, 'x-api-key': defaultSettings.apiKey },
    };
    // The same request in the gateway's form: the shop address and the headers to pass on travel
    // inside `x-gw-url` and `x-gw-headers`, the latter as JSON name and value pairs.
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
    // Closes the kept-alive sockets. Disconnecting the IPC channels then ends the children, which
    // exit on `disconnect`; otherwise they would keep serving.
    agent.destroy();
    app.child.disconnect();
    standIn.child.disconnect();
  }
}

interface BenchServer {
  readonly url: string;
  readonly child: ChildProcess;
}

function startServer(args: readonly string[]): Promise<BenchServer> {
  // The child script is TypeScript, so its Node process needs the tsx loader as well.
  const child = fork(serverScript, args, { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ url: (message as { url: string }).url, child }));
    child.once('error', reject);
    // Covers a child that dies before reporting. After the message the promise is settled, so a
    // later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`bench_server.ts ${args.join(' ')} ended with ${code}`)));
  });
}

/** Sends `count` calls, `concurrency` at a time; answers each call's latency in ms. */
async function run(agent: http.Agent, call: Call, count: number): Promise<number[]> {
  const latencies: number[] = [];
  let started = 0;
  const worker = async (): Promise<void> => {
    while (started < count) {
      // Counted before the await, so no two workers claim the same call and exactly `count` are
      // sent. With 2000 calls and 50 workers, whoever is free takes the next one.
      started += 1;
      const begin = process.hrtime.bigint();
      await get(agent, call);
      // Nanoseconds to milliseconds: 2,500,000 becomes 2.5.
      latencies.push(Number(process.hrtime.bigint() - begin) / 1e6);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return latencies;
}

function get(agent: http.Agent, call: Call): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(call.url, { agent, headers: call.headers }, (response) => {
      // The body must be drained even though nobody reads it: otherwise `end` would not fire and
      // the socket would not go back to the agent.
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
  // An even count averages the middle pair, for 2000 values those at indexes 999 and 1000. An
  // empty list gives 0.
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
