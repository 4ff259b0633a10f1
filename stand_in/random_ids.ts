import { randomBytes } from 'node:crypto';

/** Unguessable text of hex digits: session ids, access keys, tokens. */
export function randomKey(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}
