/*
 * Checks that values survive the way into a query string and back, in both percent and form
 * encoding. Expected texts are compared literally and then decoded again with the platform's own
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryValue, formQueryString, queryString } from './url_encoding';

describe('url encoding', () => {
  it.each([
    ['Salz & Pfeffer', 'Salz%20%26%20Pfeffer'],
    ['#1', '%231'],
    ['a=b+c', 'a%3Db%2Bc'],
    ['Käse?', 'K%C3%A4se%3F'],
    ['4711', '4711'],
    ['a/b', 'a%2Fb'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('a query value %j reaches the server as typed', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    // A lone surrogate has no UTF-8 form and would make encodeURIComponent throw, so it is sent as
    // U+FFFD, the bytes EF BF BD.
    expect(decodeURIComponent(encoded)).toBe(value.replace('\uD800', '\uFFFD'));
  });

  it('builds a query whose values cannot add a parameter', () => {
    const query = queryString([
      ['search_query', 'x&sort=name'],
      ['page', 2],
      ['catfacet', null],
    ]);
    // The "&" and "=" inside the value become %26 and %3D, so three pairs stay three; the bare
    // name reads back as an empty text.
    expect(query).toBe('search_query=x%26sort%3Dname&page=2&catfacet');
    expect([...new URLSearchParams(query)]).toEqual([
      ['search_query', 'x&sort=name'],
      ['page', '2'],
      ['catfacet', ''],
    ]);
  });

  it('form-encodes with blanks as "+" and bare names for missing values', () => {
    const query = formQueryString([
      ['message', "Moin (liebes) Team! 1+1 ~ 2's"],
      ['from', null],
    ]);
    expect(query).toBe('message=Moin+%28liebes%29+Team%21+1%2B1+%7E+2%27s&from');
    expect(new URLSearchParams(query).get('message')).toBe("Moin (liebes) Team! 1+1 ~ 2's");
  });
});
