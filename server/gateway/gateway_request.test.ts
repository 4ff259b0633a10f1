/*
 * Checks how the parser reads the two time-out headers: the defaults, values up to the maximum,
 * and refusal outside the range.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { GatewayRequestError, parseGatewayRequest } from './gateway_request';

/**
 * Only the fields the parser reads are filled in, hence the cast. Headers become a flat list of
 * alternating names and values, as Node keeps them.
 */
function requestWith(headers: Record<string, string>): IncomingMessage {
  const rawHeaders = ['x-gw-url', 'https://www.torvik.test/api', ...Object.entries(headers).flat()];
  return { method: 'GET', url: '/__gw', rawHeaders } as unknown as IncomingMessage;
}

describe('time-outs', () => {
  // 120000 is exactly the maximum and must still pass.
  it.each<[string, Record<string, string>, number, number]>([
    ['the shop client limits when none are asked for', {}, 30_000, 30_000],
    [
      'what the caller asks up to the maximum',
      { 'x-gw-connect-timeout': '5000', 'x-gw-head-timeout': '120000' },
      5_000,
      120_000,
    ],
  ])('takes %s', (_case, headers, connectMs, headMs) => {
    const request = parseGatewayRequest(requestWith(headers));
    expect([request.connectTimeoutMs, request.headTimeoutMs]).toEqual([connectMs, headMs]);
  });

  // 120001 is one past the limit; 0 fails the digit pattern, which wants a leading 1 to 9.
  it.each([
    ['above the maximum', { 'x-gw-connect-timeout': '120001' }],
    ['of no time at all', { 'x-gw-head-timeout': '0' }],
  ])('refuses a time-out %s', (_case, headers) => {
    expect(() => parseGatewayRequest(requestWith(headers))).toThrow(GatewayRequestError);
  });
});
