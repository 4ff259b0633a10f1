/** Where one request goes and which host it names there. */
export interface UpstreamTarget {
  readonly protocol: 'http:' | 'https:';
  readonly hostname: string;
  readonly port: number;
  /** Path and query, as the target gave them. */
  readonly path: string;
  /** Value of the upstream "host" header: always the target's own host. */
  readonly hostHeader: string;
  /** Set when the request goes to a stand-in instead of the target's own host. */
  readonly forwardedHost: string | undefined;
}

/** Host (with any non-default port) as `URL.host` writes it, for comparing. */
export function normalizeHost(host: string): string {
  return new URL(`https://${host}`).host;
}

/** Answers the allowed target's upstream, or undefined when the gateway must refuse it. */
export function resolveUpstream(
  target: URL,
  allowedHosts: ReadonlySet<string>,
  override: URL | undefined,
): UpstreamTarget | undefined {
  // Plain http only ever goes to a stand-in; the real shop hosts are reached over https alone.
  const schemes = override === undefined ? ['https:'] : ['https:', 'http:'];
  if (!schemes.includes(target.protocol)) return undefined;
  if (target.username !== '' || target.password !== '') return undefined;
  if (!allowedHosts.has(target.host)) return undefined;
  const path = `${target.pathname}${target.search}`;
  const via = override ?? target;
  const protocol = via.protocol === 'http:' ? 'http:' : 'https:';
  return {
    protocol,
    // URL keeps IPv6 literals in brackets; sockets want them bare.
    hostname: via.hostname.replace(/^\[(.*)\]$/, '$1'),
    port: via.port === '' ? (protocol === 'http:' ? 80 : 443) : Number(via.port),
    path,
    hostHeader: target.host,
    forwardedHost: override === undefined ? undefined : target.host,
  };
}
