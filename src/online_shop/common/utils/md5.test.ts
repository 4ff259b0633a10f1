/*
 * Compares digests with known values, including a text with multi-byte characters. The inputs of
 * 56 and 80 bytes need a second 64-byte block.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['Grüße', '49c5f675b49037b6044b803ac9d1a6d7'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});
