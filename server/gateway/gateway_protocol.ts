export {
  asciiJson,
  gatewayHeader,
  gatewayPath,
  gatewayUrlParam,
} from '../../src/platform/browser/gateway_protocol';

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
