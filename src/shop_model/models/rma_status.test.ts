/*
 * Checks that both returns settings are read and that a SKU given as a number throws instead of
 * being converted.
 */
import { describe, expect, it } from 'vitest';
import { RmaStatus } from './rma_status';

describe('RmaStatus', () => {
  it('reads both fields and fails on a wrong kind', () => {
    const status = RmaStatus.fromJson({ rmaLabelVisible: true, rmaProductSku: '4711' });
    expect([status.rmaLabelVisible, status.rmaProductSku]).toEqual([true, '4711']);
    expect(() => RmaStatus.fromJson({ rmaProductSku: 4711 })).toThrow(/rmaProductSku/);
  });
});
