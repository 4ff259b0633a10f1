import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/**
 * Only the app's own pages may use the gateway. A page of another site could otherwise send requests
 * through it (its fetch metadata says so), or read its answers after pointing a name of its own at
 * this address (DNS rebinding: its "host" header then carries that name).
 */
export function isAllowedCaller(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  return isLocalHostHeader(req.headers.host);
}

function isLocalHostHeader(host: string | undefined): boolean {
  if (host === undefined) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  const bare = hostname.replace(/^\[(.*)\]$/, '$1');
  return isIP(bare) !== 0 || bare === 'localhost' || bare.endsWith('.localhost');
}
