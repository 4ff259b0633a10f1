/*
 * Tests `copyChannelValue` with one table of values it carries, one of values it refuses, and a
 * separate case on object identity. The first table compares by deep equality, which an uncopied
 * value would pass as well, so the identity case is what proves that copying takes place.
 */
import { describe, expect, it } from 'vitest';
import { copyChannelValue } from './channel_codec';

describe('copyChannelValue', () => {
  it.each<[string, unknown, unknown]>([
    ['undefined as null', undefined, null],
    ['texts and numbers', ['a', 1, 2.5, true], ['a', 1, 2.5, true]],
    [
      'nested maps of text',
      { data: '4001234567890', symbology: 'EAN-13' },
      { data: '4001234567890', symbology: 'EAN-13' },
    ],
    ['Maps', new Map([['key', [1]]]), new Map([['key', [1]]])],
    ['objects without prototype', Object.assign(Object.create(null) as object, { a: 1 }), { a: 1 }],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
  ])('carries %s', (_case, value, expected) => {
    // `toEqual` ignores prototypes, so the object without one matches the plain object that the
    // codec rebuilds.
    expect(copyChannelValue(value)).toEqual(expected);
  });

  it('answers a copy, not the object it was given', () => {
    const bytes = new Uint8Array([1]);
    const value = { list: [bytes] };
    const copied = copyChannelValue(value) as { list: Uint8Array[] };
    expect(copied).not.toBe(value);
    // The bytes sit two levels down, so a copy of the outer object alone would fail here.
    expect(copied.list[0]).not.toBe(bytes);
    expect(copied.list[0]).toBeInstanceOf(Uint8Array);
  });

  it.each<[string, unknown, string]>([
    ['a function', { onScan: () => {} }, 'A method channel cannot carry function (at value.onScan).'],
    [
      'a class instance',
      [new (class Controller {})()],
      'A method channel cannot carry Controller (at value[0]).',
    ],
    ['a date', { when: new Date(0) }, 'A method channel cannot carry Date (at value.when).'],
  ])('refuses %s, naming where it sits', (_case, value, message) => {
    // The path in the message grows on the way down: `value`, then `.onScan` or `[0]`.
    expect(() => copyChannelValue(value)).toThrow(new TypeError(message));
  });
});
