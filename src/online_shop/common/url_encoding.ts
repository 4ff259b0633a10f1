/**
 * Percent-encoding of values placed into URLs, so that a value such as "Salz & Pfeffer" or "#1"
 * reaches the back end as typed and can never add or cut a parameter.
 */

import { wellFormed } from '../../shop_model/common/well_formed_text';

export type QueryPair = readonly [name: string, value: string | number | boolean | null];

/** "%XX" of a character below U+0080, for the few that encodeURIComponent and encodeURI leave. */
export function percentEscaped(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase()}`;
}

/** A query name or value: everything but letters, digits and - _ . ! ~ * ' ( ) is escaped, blank as %20. */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** "a=1&b=x%20y"; a pair whose value is null is sent as its bare name. No leading "?". */
export function queryString(pairs: ReadonlyArray<QueryPair>): string {
  return pairs
    .map(([name, value]) =>
      value === null ? encodeQueryValue(name) : `${encodeQueryValue(name)}=${encodeQueryValue(value)}`,
    )
    .join('&');
}

/** application/x-www-form-urlencoded: only letters, digits and * - . _ stay, blanks become "+". */
export function encodeFormValue(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, percentEscaped)
    .replaceAll('%20', '+');
}

/** Form-encoded query text; a pair whose value is null is sent as its bare name. */
export function formQueryString(pairs: ReadonlyArray<readonly [string, string | null]>): string {
  return pairs
    .map(([name, value]) =>
      value === null ? encodeFormValue(name) : `${encodeFormValue(name)}=${encodeFormValue(value)}`,
    )
    .join('&');
}
