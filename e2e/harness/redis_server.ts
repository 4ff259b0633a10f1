/*
 * Finds or installs redis-server and runs it as a child process. The lookup gives either a path or
 * a problem text; such a path goes to startRedis, which picks a port, spawns the program and
 * resolves once its output reports readiness. From then on the caller owns the process and ends it
 * through stop().
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { findOnPath, type ProgramLookup } from './find_program';
import { ensureDebianPackage, thisSystemFinding, type InstallingSystem } from './install_debian_package';

type Env = Readonly<Record<string, string | undefined>>;

export interface RunningRedis {
  /** e.g. "redis://127.0.0.1:40123" */
  readonly url: string;
  stop(): Promise<void>;
}

export function findRedisServer(env: Env): ProgramLookup {
  const found = findOnPath(['redis-server'], env.PATH);
  return found !== undefined
    ? { found: true, path: found }
    : { found: false, problem: 'No redis-server on PATH: install it with "apt-get install redis-server"' };
}

/** Finds redis-server, installing Debian's when it is missing and the user may. */
export function ensureRedisServer(
  env: Env,
  system: InstallingSystem = thisSystemFinding(findRedisServer),
): ProgramLookup {
  return ensureDebianPackage('redis-server', env, system);
}

/** A Redis of its own on a free loopback port that keeps nothing on disk. */
export async function startRedis(program: string): Promise<RunningRedis> {
  const port = await freePort();
  const child = spawn(
    program,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--daemonize', 'no'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Collected across chunks because the ready message may arrive split in two; its last 500
  // characters also explain an early exit.
  let output = '';
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) resolve();
    });
    // An exit after readiness rejects a promise that is already settled, which has no effect, so
    // stop() causes no late failure here.
    child.once('exit', (code) => reject(new Error(`redis-server ended with ${code}: ${output.slice(-500)}`)));
  });
  await ready;
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: async () => {
      // A process that has already exited with a code emits no second 'exit', so waiting for one
      // below would hang.
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  // The address is read before closing, since a closed server has none, and the port must be
  // released before Redis can bind it.
  server.close();
  await once(server, 'close');
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}
