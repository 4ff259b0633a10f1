/*
 * Checks that success depends on the inner status alone and that wrongly typed fields fail the
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { MessageStatus } from './message_status';

describe('MessageStatus.isStatusOk', () => {
  // An outer "ok" is not enough: missing data, or data without a status, counts as failure.
  it.each<[JsonObject, boolean]>([
    [{ status: 'ok', data: { status: 'ok' } }, true],
    [{ status: 'ok', data: {} }, false],
    [{ status: 'ok', data: { status: 'error', message: 'kaputt' } }, false],
    [{ status: 'ok' }, false],
  ])('of %j is %j', (json, ok) => {
    expect(MessageStatus.fromJson(json).isStatusOk()).toBe(ok);
  });

  // The outer status is checked for its type too, although it has no say in the result.
  it.each<[JsonObject, RegExp]>([
    [{ data: 'ok' }, /data/],
    [{ data: { status: 1 } }, /status/],
    [{ status: true, data: { status: 'ok' } }, /status/],
  ])('fails on %j', (json, error) => {
    expect(() => MessageStatus.fromJson(json)).toThrow(error);
  });
});
