/*
 * Checks that a thrown value is sorted into one of the three transport error kinds by its `code`
 * alone. The last two rows cover the fallback: without a string code, the value counts as a socket
 * failure.
 */
import { describe, expect, it } from 'vitest';
import type { TransportErrorKind } from '../ports/http_transport';
import { transportErrorKindOf } from './node_error_kind';

/**
 * Mimics the shape of Node's own network errors: a plain Error carrying a string `code`, the one
 * property the classification reads.
 */
function nodeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('transportErrorKindOf', () => {
  it.each<[string, unknown, TransportErrorKind]>([
    ['a refused connection', nodeError('ECONNREFUSED'), 'socket'],
    ['a reset connection', nodeError('ECONNRESET'), 'socket'],
    ['an unknown host', nodeError('ENOTFOUND'), 'socket'],
    ['a socket time-out', nodeError('ETIMEDOUT'), 'timeout'],
    ['a malformed answer', nodeError('HPE_INVALID_CONSTANT'), 'protocol'],
    ['a certificate for another name', nodeError('ERR_TLS_CERT_ALTNAME_INVALID'), 'protocol'],
    ['a self-signed certificate', nodeError('DEPTH_ZERO_SELF_SIGNED_CERT'), 'protocol'],
    ['a certificate without its issuer', nodeError('UNABLE_TO_VERIFY_LEAF_SIGNATURE'), 'protocol'],
    ['an error without a code', new Error('gone'), 'socket'],
    ['a thrown value that is no error', 'gone', 'socket'],
  ])('takes %s as a %s failure', (_case, error, kind) => {
    expect(transportErrorKindOf(error)).toBe(kind);
  });
});
