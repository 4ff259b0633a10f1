import type { IncomingMessage } from 'node:http';
import type { AppOrigins } from '../app_origins';

/**
 * Only the app's own pages may use the gateway. A page of another site could otherwise send requests
 * through it (its fetch metadata and its "origin" say so), or read its answers after pointing a name of
 * its own at this address (DNS rebinding: its "host" header then carries that name).
 */
export function isAllowedCaller(req: IncomingMessage, origins: AppOrigins): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const host = req.headers.host;
  const origin = req.headers.origin;
  if (origin !== undefined && !origins.allowsOrigin(origin, host)) return false;
  return origins.allowsHost(host);
}
