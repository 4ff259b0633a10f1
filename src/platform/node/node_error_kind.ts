import type { TransportErrorKind } from '../ports/http_transport';

// A failed TLS handshake or certificate check is a broken protocol, not a lost connection.
const tlsCodes = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|HOSTNAME_MISMATCH)/;

/** Which transport failure a Node network error stands for; parse errors of the answer are protocol errors. */
export function transportErrorKindOf(error: unknown): TransportErrorKind {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'socket';
  if (code.startsWith('HPE_') || tlsCodes.test(code)) return 'protocol';
  if (code === 'ETIMEDOUT' || code === 'ESOCKETTIMEDOUT') return 'timeout';
  return 'socket';
}
