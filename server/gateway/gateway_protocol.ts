/** Path and header names shared with the app's browser transport. */
export const gatewayPath = '/__gw';

export const gatewayHeader = {
  /** Request: absolute target URL. */
  url: 'x-gw-url',
  /** Request: JSON array of [name, value] pairs, sent upstream in this order. */
  headers: 'x-gw-headers',
  connectTimeout: 'x-gw-connect-timeout',
  headTimeout: 'x-gw-head-timeout',
  /** Response: the upstream reason phrase, percent-encoded. */
  reason: 'x-gw-reason',
  /** Response: JSON array of every upstream "set-cookie" value. */
  setCookie: 'x-gw-set-cookie',
  /** Response: why the gateway itself answered. */
  error: 'x-gw-error',
} as const;

/** The query parameter that carries the target for plain GETs (images, frames). */
export const gatewayUrlParam = 'url';

/**
 * refused: target or caller not allowed; request: malformed gateway request;
 * socket, timeout, protocol: what went wrong upstream.
 */
export type GatewayErrorKind = 'refused' | 'request' | 'socket' | 'timeout' | 'protocol';

export type UpstreamErrorKind = Extract<GatewayErrorKind, 'socket' | 'timeout' | 'protocol'>;

/** Headers that belong to one connection, never forwarded in either direction. */
export const hopByHopHeaders: ReadonlySet<string> = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'trailers',
  'transfer-encoding',
  'upgrade',
  'http2-settings',
]);
