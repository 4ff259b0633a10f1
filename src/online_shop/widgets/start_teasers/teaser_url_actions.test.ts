/*
 * Checks how one URL-action answer becomes navigation maps. The table feeds single actions through
 * mapsOf and compares the finished list, while the last group steps the generator by hand to see
 * what comes out before it throws. The search rows together fix an order of precedence: a text or
 * list under pf_search first, then the url's query, then "search".
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../shop_model/common/json_reader';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { teaserNavigationMaps } from './teaser_url_actions';

/**
 * Spreading runs the generator to its end, so an error thrown at a later element would fail the
 * whole call and lose the maps before it. The cast lets rows pass values that are not objects.
 */
const mapsOf = (...actions: unknown[]) => [...teaserNavigationMaps({ actions } as JsonObject)];

describe('teaserNavigationMaps', () => {
  // The search rows overlap on purpose. With search "Bio", pf_search "Kaffee" and "Tee" and a url
  // asking for "Saft", the result is "Kaffee", because pf_search is tested first and gives its
  // first element. Without pf_search the mere presence of a url decides, so a url lacking "query"
  // turns "Bio" into the empty text.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    [
      'openCategory searches the general search, never the named category',
      { action: 'openCategory', categoryID: '211010000', search: 'Äpfel' },
      { targetSite: 'Kategorie', search: 'Äpfel' },
    ],
    [
      'a text under pf_search replaces "search"',
      { action: 'openCategory', search: 'Bio', filter: { pf_search: 'Milch' } },
      { targetSite: 'Kategorie', search: 'Milch' },
    ],
    [
      'a list under pf_search gives its first text, also beside "search" and "url"',
      {
        action: 'openCategory',
        search: 'Bio',
        filter: { pf_search: ['Kaffee', 'Tee'] },
        url: 'https://www.torvik.test/suche?query=Saft',
      },
      { targetSite: 'Kategorie', search: 'Kaffee' },
    ],
    [
      'an empty pf_search list searches the empty text',
      { action: 'openCategory', search: 'Bio', filter: { pf_search: [] } },
      { targetSite: 'Kategorie', search: '' },
    ],
    [
      'a pf_search of another kind leaves "search"',
      { action: 'openCategory', search: 'Bio', filter: { pf_search: 7 } },
      { targetSite: 'Kategorie', search: 'Bio' },
    ],
    [
      'without pf_search the url\'s "query" wins over "search"',
      {
        action: 'openCategory',
        search: 'Bio',
        filter: {},
        url: 'https://www.torvik.test/suche?query=Salz%20%26%20Pfeffer',
      },
      { targetSite: 'Kategorie', search: 'Salz & Pfeffer' },
    ],
    [
      'a url without "query" searches the empty text',
      { action: 'openCategory', search: 'Bio', url: 'https://www.torvik.test/angebote/' },
      { targetSite: 'Kategorie', search: '' },
    ],
    [
      'no search at all',
      { action: 'openCategory', categoryID: '220060000' },
      { targetSite: 'Kategorie', search: '' },
    ],
    [
      'openExternally to an address with "search" is a search by its query',
      { action: 'openExternally', url: 'https://www.velka-markt.test/search?query=Kaffee' },
      { targetSite: 'Kategorie', search: 'Kaffee' },
    ],
    [
      'openExternally elsewhere opens the address in the web view',
      { action: 'openExternally', url: 'https://www.velka-markt.test/rezepte' },
      { targetSite: 'Website intern', targetSiteId: 'https://www.velka-markt.test/rezepte' },
    ],
    [
      'openInternally opens the address in the web view',
      { action: 'openInternally', url: 'https://www.torvik.test/agb' },
      { targetSite: 'Website intern', targetSiteId: 'https://www.torvik.test/agb' },
    ],
    [
      'a product by its SKU',
      { action: 'openProductDetailView', productSku: '1001000003', productID: '77' },
      { targetSite: 'Produkt Einzelansicht', targetSiteId: '1001000003' },
    ],
    [
      'a product by its id when the SKU is absent',
      { action: 'openProductDetailView', productID: '77' },
      { targetSite: 'Produkt Einzelansicht', targetSiteId: '77' },
    ],
    [
      'a product without SKU and id has no target',
      { action: 'openProductDetailView' },
      { targetSite: 'Produkt Einzelansicht' },
    ],
  ])('%s', (_case, action, map) => {
    // One action has to give exactly one map, so the expected map is wrapped in a list.
    expect(mapsOf(action)).toEqual([map]);
  });

  // Of five elements the second and the last give maps. The bare string fails the object check,
  // and the entries with an unknown or absent action get no map, though both carry a url.
  it('skips unknown actions and elements that are no object, keeping the order', () => {
    expect(
      mapsOf(
        'openCategory',
        { action: 'openProductDetailView', productSku: '1' },
        { action: 'playVideo', url: 'https://x.test' },
        { url: 'https://x.test' },
        { action: 'openInternally', url: 'https://www.torvik.test/agb' },
      ),
    ).toEqual([
      { targetSite: 'Produkt Einzelansicht', targetSiteId: '1' },
      { targetSite: 'Website intern', targetSiteId: 'https://www.torvik.test/agb' },
    ]);
  });

  it('gives nothing for an answer without a list of actions', () => {
    expect([...teaserNavigationMaps({})]).toEqual([]);
    // An object under "actions" is not taken as a list of one; the generator returns before it
    // looks at the action inside.
    expect([...teaserNavigationMaps({ actions: { action: 'openCategory' } })]).toEqual([]);
  });

  // The number as url fails because openCategory reads it for its query. The same value under
  // openInternally would be passed on as targetSiteId without a check.
  it.each([
    ['an action that is no text', { action: 3 }],
    ['a search that is no text', { action: 'openCategory', search: ['Bio'] }],
    ['a url that is no text where its query is read', { action: 'openCategory', url: 5 }],
  ])('ends the answer at %s, after the maps before it', (_case, wrong) => {
    // The iterator is kept instead of spread, so the map before the wrong element can be taken
    // first.
    const maps = teaserNavigationMaps({
      actions: [{ action: 'openProductDetailView', productSku: '1' }, wrong, { action: 'openCategory' }],
    } as JsonObject);
    // The first step runs just to the first yield, so the wrong element has not been read yet.
    expect(maps.next().value).toEqual({ targetSite: 'Produkt Einzelansicht', targetSiteId: '1' });
    // A generator that throws is finished, so the valid openCategory after the wrong element gives
    // no map.
    expect(() => maps.next()).toThrow(JsonTypeError);
  });
});
