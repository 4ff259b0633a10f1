/*
 * Starts the app's server script as a child process and reads the address to open from what it
 * prints. startNpmStart picks a port, spawns the child and waits for printedAddress; the caller
 * gets the address together with a stop function. A start that fails is stopped before its error
 * is passed on, so the caller then has nothing to end.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface StartedApp {
  /** The address `npm start` printed to open. */
  readonly url: string;
  stop(): Promise<void>;
}

/** Runs what `npm start` runs, on a free loopback port, until `stop`. */
export async function startNpmStart(timeoutMs = 30_000): Promise<StartedApp> {
  const port = await freePort();
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), ['server/start.ts'], {
    cwd: projectRoot,
    // Its own process group, so stop() also ends the stand-in and the bundler it starts.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP_HOST: '127.0.0.1', APP_PORT: String(port), APP_GATEWAY_UPSTREAM: '' },
  });
  const stop = () => stopGroup(child);
  try {
    const url = await printedAddress(child, timeoutMs);
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function printedAddress(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      reject(new Error(`npm start ${why}:\n${output}`));
    };
    // fail refers to this timer above its declaration, which works because fail only runs from
    // later events.
    const timer = setTimeout(() => fail(`printed no address within ${timeoutMs} ms`), timeoutMs);
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Open (http:\/\/\S+)/.exec(output)?.[1];
      if (address === undefined) return;
      clearTimeout(timer);
      resolve(address.replace(/\/$/, ''));
    };
    // The listeners stay on after the address is found and keep emptying the pipes, so a talkative
    // child does not block on a full one.
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('error', (error) => fail(`could not run: ${error.message}`));
    // An exit after the address was found changes nothing, as the promise is already settled.
    child.once('exit', (code) => fail(`ended with ${code}`));
  });
}

async function stopGroup(child: ChildProcess): Promise<void> {
  // A child that never started or has already ended emits no further exit event, so waiting for
  // one would hang.
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A negative pid signals the whole process group, which the child leads because it was spawned
  // detached.
  process.kill(-child.pid, 'SIGTERM');
  const killer = setTimeout(() => {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  }, 5_000);
  await exited;
  clearTimeout(killer);
}

/**
 * Port 0 lets the system choose; the number is handed out only once the probe server has closed
 * and released it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
