/*
 * Checks that `parseJson` and `stringifyJson` keep key order through a round trip, and that the
 * parser refuses malformed or too deeply nested text with its own error.
 */
import { describe, expect, it } from 'vitest';
import { orderedKeys, parseJson, stringifyJson } from './json_codec';
import { isJsonObject } from './json_value';

describe('parseJson', () => {
  it('keeps the text order of keys that look like numbers', () => {
    // A plain object would list these keys as 1, 2, monday, x and the inner ones as 9, 10; the
    // order recorded while parsing restores the text's.
    const parsed = parseJson('{"monday":"8-20","2":"b","1":"a","x":{"10":1,"9":2}}');
    if (!isJsonObject(parsed)) throw new Error('not an object');
    expect(orderedKeys(parsed)).toEqual(['monday', '2', '1', 'x']);
    expect(stringifyJson(parsed)).toBe('{"monday":"8-20","2":"b","1":"a","x":{"10":1,"9":2}}');
  });

  // The cases fail at different points: after a trailing comma a key is expected, while "01" reads
  // as 0 and leaves a 1 behind.
  it.each([
    ['{"a":1,}'],
    [''],
    ['{"a":1} x'],
    ['{"a":"\u0001"}'.replace('\\u0001', '\u0001')],
    ["{'a':1}"],
    ['[1,2'],
    ['01'],
  ])('rejects malformed text %j with a format error', (text) => {
    expect(() => parseJson(text)).toThrow(/Ungültiges JSON/);
  });

  it('keeps keys set after reading, behind the read ones', () => {
    const parsed = parseJson('{"2":"b","1":"a"}');
    if (!isJsonObject(parsed)) throw new Error('not an object');
    // A direct assignment bypasses the recorded order, so "0" is appended after the read keys, and
    // the deleted "2" is filtered out.
    parsed['0'] = 'z';
    delete parsed['2'];
    expect(stringifyJson(parsed)).toBe('{"1":"a","0":"z"}');
  });

  it('fails on nesting deeper than any answer with a format error, not a stack overflow', () => {
    expect(() => parseJson('['.repeat(100_000))).toThrow(/Ungültiges JSON: zu tief verschachtelt/);
    expect(() => parseJson('{"a":'.repeat(100_000))).toThrow(/zu tief verschachtelt/);
    // 500 levels stay under the parser's limit of 512, so the text must survive unchanged.
    const deep = `${'['.repeat(500)}1${']'.repeat(500)}`;
    expect(stringifyJson(parseJson(deep))).toBe(deep);
  });

  it('reads what JSON.parse reads', () => {
    const text = '{"s":"a\\"b\\u00fc\\n","n":-1.5e2,"t":true,"f":false,"z":null,"l":[1,{"k":[]}]}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps "__proto__" an ordinary key', () => {
    const parsed = parseJson('{"__proto__":{"polluted":true}}');
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it('writes Maps in insertion order and leaves out undefined values', () => {
    expect(
      stringifyJson({
        m: new Map([
          ['3', 1],
          ['1', 2],
        ]),
        u: undefined,
      }),
    ).toBe('{"m":{"3":1,"1":2}}');
  });
});
