import { randomBytes, scryptSync, timingSafeEqual, createHash } from 'node:crypto';

// Low cost on purpose: a test fixture, hashed so no clear password sits in memory dumps or logs.
const cost = { N: 1024, r: 8, p: 1 };

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, cost) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32, cost), stored.hash);
}

/** Tokens are kept as digests only. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
