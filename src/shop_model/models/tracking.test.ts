/*
 * Checks that the three link lists of a tracking answer are read independently of one another and
 * that malformed ones fail.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { Tracking } from './tracking';

describe('Tracking', () => {
  it('reads only the lists that are there', () => {
    const tracking = Tracking.fromJson({
      invoiceUrls: [{ linkText: 'Rechnung 1', url: 'https://x.test/r1.pdf' }],
    });
    expect(tracking.invoiceUrls?.map((link) => [link.linkText, link.url])).toEqual([
      ['Rechnung 1', 'https://x.test/r1.pdf'],
    ]);
    // An absent list stays undefined and does not become an empty one.
    expect(tracking.deliveryNoteUrls).toBeUndefined();
    expect(tracking.identCodeUrls).toBeUndefined();
  });

  // The pattern names the list, the entry or the field at fault.
  it.each<[JsonObject, RegExp]>([
    [{ identCodeUrls: { url: 'x' } }, /identCodeUrls/],
    [{ deliveryNoteUrls: ['x'] }, /deliveryNoteUrls\[0\]/],
    [{ invoiceUrls: [{ url: 42 }] }, /url/],
  ])('fails on %j', (json, error) => {
    expect(() => Tracking.fromJson(json)).toThrow(error);
  });
});
