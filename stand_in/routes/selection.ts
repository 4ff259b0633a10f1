/*
 * Translates the query's search fields and filter chips into the one selection the catalog
 * understands. Empty values count as not sent.
 */
import type { Selection } from '../catalog';
import { offersCategoryId, searchCategoryId } from '../fixtures/categories';
import type { Query } from '../request_parts';

/** Search text and filter chips; a chip's value is its category id or its name. */
export function readSelection(query: Query, parentId: string | undefined): Selection {
  const nonEmpty = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);
  // The same text may arrive under several keys. The set below keeps it once, so "Salz" sent twice
  // stays "Salz", while different texts are joined by a blank.
  const search = [query.get('search_query'), query.get('search_query_keyword'), query.get('pf_search')]
    .map(nonEmpty)
    .filter((text) => text !== undefined);
  const chosenCategory = nonEmpty(query.get('pf_category')) ?? nonEmpty(query.get('category_id'));
  // The search and offers ids are no real product categories; offers becomes a flag instead.
  const isOwn = (id: string | undefined) =>
    id !== undefined && id !== searchCategoryId && id !== offersCategoryId;
  return {
    categoryId: isOwn(chosenCategory) ? chosenCategory : isOwn(parentId) ? parentId : undefined,
    offersOnly: parentId === offersCategoryId || chosenCategory === offersCategoryId,
    search: [...new Set(search)].join(' '),
    brand: nonEmpty(query.get('pf_brand')),
    property: nonEmpty(query.get('pf_properties')),
  };
}
