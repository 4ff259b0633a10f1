import type { TransportErrorKind } from '../ports/http_transport';

/** Which transport failure a Node network error stands for; parse errors of the answer are protocol errors. */
export function transportErrorKindOf(error: unknown): TransportErrorKind {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'socket';
  if (code.startsWith('HPE_')) return 'protocol';
  if (code === 'ETIMEDOUT' || code === 'ESOCKETTIMEDOUT') return 'timeout';
  return 'socket';
}
