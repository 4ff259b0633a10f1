/*
 * Runs the typed readers on small decoded objects and pins how they treat absent, null and wrongly
 * typed values. Strict readers give undefined for the first two and throw for the third, while the
 * lenient record read gives undefined in each case.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json_codec';
import { isJsonObject } from './json_value';
import {
  JsonTypeError,
  readIfRecord,
  readInt,
  readOrderedMap,
  readReal,
  readRecords,
  readText,
} from './json_reader';

describe('typed reads', () => {
  const json = { text: 'a', whole: 2, real: 2.5, nothing: null, list: [{ a: 1 }, 'x'] };

  it.each([
    ['text', readText, 'a'],
    ['missing', readText, undefined],
    ['nothing', readInt, undefined],
    ['whole', readInt, 2],
    ['whole', readReal, 2],
    ['real', readReal, 2.5],
  ] as const)('reads %s', (key, read, expected) => {
    expect(read(json, key)).toBe(expected);
  });

  it.each([
    ['whole', readText, '"whole" ist Ganzzahl, erwartet Text'],
    ['text', readInt, '"text" ist Text, erwartet Ganzzahl'],
    ['real', readInt, '"real" ist Zahl, erwartet Ganzzahl'],
  ] as const)('fails on %s of another kind, naming the key', (key, read, message) => {
    expect(() => read(json, key)).toThrow(JsonTypeError);
    // A string given to toThrow matches as a substring, so the leading "Ungültige Daten: " of the
    // full message may be left out here.
    expect(() => read(json, key)).toThrow(message);
  });

  it('fails a record list on an element that is not an object', () => {
    expect(() => readRecords(json, 'list', (o) => o)).toThrow('"list[1]" ist Text, erwartet Objekt');
  });

  it('reads an ordered map in text order', () => {
    // JavaScript objects list integer-like keys in ascending order, which would give 1 before 2.
    // Expecting 2 first proves that the order comes from the JSON text, so the test has to start
    // from parseJson and not from an object literal.
    const parsed = parseJson('{"hours":{"2":"Di","1":"Mo"}}');
    if (!isJsonObject(parsed)) throw new Error('not an object');
    const map = readOrderedMap(parsed, 'hours', (v) => (typeof v === 'string' ? v : ''));
    expect([...(map ?? new Map()).keys()]).toEqual(['2', '1']);
  });

  it.each([
    ['an object', { notes: { saved: 'x' } }, { saved: 'x' }],
    ['a list', { notes: ['x'] }, undefined],
    ['a text', { notes: 'x' }, undefined],
    ['null', { notes: null }, undefined],
  ])('reads a lenient record from %s without failing on another kind', (_, json, expected) => {
    expect(readIfRecord(json, 'notes', (o) => o)).toEqual(expected);
  });
});
