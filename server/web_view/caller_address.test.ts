/*
 * Checks which address callerOf picks, and in what form, for direct clients and for those behind a
 * balancer.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { callerOf } from './caller_address';

const request = (peer: string, forwardedFor?: string) =>
  ({
    socket: { remoteAddress: peer },
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
  }) as unknown as IncomingMessage;

describe('who calls', () => {
  // In the last row "2001:db8::7" has two groups left of the gap and one right, so five zeros fill
  // it, and the first four groups give "2001:db8:0:0".
  it.each([
    ['a client reaching the server itself, whatever it claims', '203.0.113.5', '198.51.100.1', '203.0.113.5'],
    [
      'the address a balancer on a private network added last',
      '10.0.0.2',
      '198.51.100.1, 203.0.113.5',
      '203.0.113.5',
    ],
    ['the balancer itself when it names no client', '::ffff:10.0.0.2', 'unknown', '10.0.0.2'],
    ['an IPv6 client by its /64', '2001:db8:0:12:a::1', undefined, '2001:db8:0:12::/64'],
    ['an IPv6 client behind a balancer by its /64', '::1', '2001:db8::7', '2001:db8:0:0::/64'],
  ])('is %s', (_case, peer, forwardedFor, expected) => {
    expect(callerOf(request(peer, forwardedFor))).toBe(expected);
  });
});
