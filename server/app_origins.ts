import { isIP } from 'node:net';

/**
 * The names the app is served under: the configured public origins, and loopback for development.
 * A page reached under any other name was pointed at this server by someone else (DNS rebinding).
 */
export class AppOrigins {
  private readonly hosts: ReadonlySet<string>;
  private readonly origins: ReadonlySet<string>;

  constructor(publicOrigins: readonly URL[]) {
    this.hosts = new Set(publicOrigins.map((origin) => origin.host.toLowerCase()));
    this.origins = new Set(publicOrigins.map((origin) => origin.origin.toLowerCase()));
  }

  /** Is a "host" header one of the app's own names? */
  allowsHost(hostHeader: string | undefined): boolean {
    const host = parseHostHeader(hostHeader);
    if (host === undefined) return false;
    return isLoopbackName(host.hostname) || this.hosts.has(host.host);
  }

  /** Is an "origin" header the app's own origin, for a request that came with `hostHeader`? */
  allowsOrigin(origin: string, hostHeader: string | undefined): boolean {
    const normalized = origin.toLowerCase();
    if (this.origins.has(normalized)) return true;
    const host = parseHostHeader(hostHeader);
    if (host === undefined || !isLoopbackName(host.hostname)) return false;
    return normalized === `http://${host.host}` || normalized === `https://${host.host}`;
  }
}

export interface HostHeader {
  /** Lower case, IPv6 literals without brackets. */
  readonly hostname: string;
  /** host[:port] as given, lower case. */
  readonly host: string;
}

// host[:port] and nothing else: a name, an IPv4 address or a bracketed IPv6 literal.
const hostHeaderPattern =
  /^(?:([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)|\[([0-9a-f:.]+)\])(?::([0-9]{1,5}))?$/;

/** A "host" header as host[:port], or undefined for anything else (user info, paths, a second port). */
export function parseHostHeader(text: string | undefined): HostHeader | undefined {
  if (text === undefined) return undefined;
  const host = text.toLowerCase();
  const match = hostHeaderPattern.exec(host);
  if (match === null) return undefined;
  const [, name, ipv6, port] = match;
  if (ipv6 !== undefined && isIP(ipv6) !== 6) return undefined;
  if (port !== undefined && Number(port) > 65535) return undefined;
  return { hostname: name ?? ipv6 ?? '', host };
}

function isLoopbackName(hostname: string): boolean {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  if (isIP(hostname) === 4) return hostname.startsWith('127.');
  return hostname === '::1';
}
