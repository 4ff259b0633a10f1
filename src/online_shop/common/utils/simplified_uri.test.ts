/*
 * Pins down the query text that objectToQueryString builds from nested JSON maps, by comparing
 * exact encoded strings. The table covers nesting, nulls and escaping, while the later tests check
 * key order and that a value with reserved characters comes back as one parameter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../shop_model/common/json_codec';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { SimplifiedUri } from './simplified_uri';

describe('SimplifiedUri.objectToQueryString', () => {
  it.each<[string, JsonObject, string]>([
    [
      'nested maps and lists',
      { a: 1, b: { c: 'x y', d: ['p', 'q'] } },
      'a=1&b%5Bc%5D=x%20y&b%5Bd%5D%5B%5D=p&b%5Bd%5D%5B%5D=q',
    ],
    ['a top-level null left out', { a: null, b: 'x' }, 'b=x'],
    ['inner nulls as "null"', { a: { b: null }, c: [null] }, 'a%5Bb%5D=null&c%5B%5D=null'],
    ['maps inside lists', { a: [{ b: 1 }] }, 'a%5B%5D%5Bb%5D=1'],
    ['an empty map', {}, ''],
    ['flags and reals', { a: true, b: 1.5 }, 'a=true&b=1.5'],
    ['allowed URI characters kept', { a: "!$'()*,-./:;?@_~" }, "a=!$'()*,-./:;?@_~"],
    ['umlauts and quotes', { a: 'Müller "M"' }, 'a=M%C3%BCller%20%22M%22'],
  ])('writes %s', (_, map, query) => {
    expect(SimplifiedUri.objectToQueryString(map)).toBe(query);
  });

  it('keeps key order, also of keys that look like numbers', () => {
    // Parsed from text because a plain object literal would list the integer-like key 2 before b
    // and a.
    expect(SimplifiedUri.objectToQueryString(parseJson('{"b":1,"2":2,"a":3}') as JsonObject)).toBe(
      'b=1&2=2&a=3',
    );
  });

  it.each(['p&w=1', 'a+b', '#x', 'x=y&z'])(
    'a value %j arrives unchanged and adds no parameter',
    (password) => {
      const query = SimplifiedUri.objectToQueryString({ email: 'a@b.de', password });
      // URLSearchParams reads a bare plus as a space, so one is escaped before parsing;
      // decodeURIComponent below leaves a plus alone.
      expect([...new URLSearchParams(query.replaceAll('+', '%2B'))]).toEqual([
        ['email', 'a@b.de'],
        ['password', password],
      ]);
      expect(decodeURIComponent(query.split('&')[1] ?? '')).toBe(`password=${password}`);
    },
  );
});
