/*
 * Reads page, size and sort order from a query and returns either usable values or a Refusal. A
 * refusal is a value and not an exception, so callers must check for it before using the result;
 * the first bad field ends the reading.
 */
import { sortOrders, type SortOrder } from '../catalog';
import type { Query } from '../request_parts';

/** Why a query was refused, under the field the app sent. */
export interface Refusal {
  readonly field: string;
  readonly refused: string;
}

export interface Paging {
  readonly page: number;
  readonly size: number;
  readonly sort: SortOrder;
}

export function readPage(query: Query): number | Refusal {
  // A missing page means 1, while "0", "2.5" and "abc" are refused.
  const page = Number(query.get('page') ?? '1');
  return Number.isInteger(page) && page >= 1
    ? page
    : { field: 'page', refused: 'Die Seite muss eine Zahl ab 1 sein.' };
}

export function readPaging(query: Query): Paging | Refusal {
  const page = readPage(query);
  if (typeof page !== 'number') return page;
  const size = Number(query.get('page_size') ?? '25');
  const sort = query.get('sort') ?? 'besthit';
  if (!Number.isInteger(size) || size < 1 || size > 100)
    return { field: 'page_size', refused: 'Die Seitengröße muss zwischen 1 und 100 liegen.' };
  // An empty sort counts as "besthit", like a missing one.
  const known = sortOrders.find((order) => order === (sort === '' ? 'besthit' : sort));
  if (known === undefined) return { field: 'sort', refused: `Unbekannte Sortierung "${sort}".` };
  return { page, size, sort: known };
}
