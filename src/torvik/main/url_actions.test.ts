/*
 * Feeds hand-written answers to `urlActionSteps` and compares the yielded steps, and the message
 * of a thrown error, with fixed expectations. Most cases go through `steps`, which drains the
 * generator and catches its error, so one comparison covers both what was taken and why the answer
 * ended. The host check passed in decides which addresses count as the shop's own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../shop_model/common/json_value';
import { urlActionSteps, type UrlActionStep } from './url_actions';

const isShopAddress = (url: string) => new URL(url).hostname.endsWith('torvik.test');

function steps(actions: unknown): { taken: UrlActionStep[]; error?: string } {
  const taken: UrlActionStep[] = [];
  try {
    // Pushing step by step keeps those yielded before a throw; spreading the generator into an
    // array would lose them with the error.
    for (const step of urlActionSteps({ actions } as JsonObject, isShopAddress)) taken.push(step);
  } catch (error) {
    return { taken, error: (error as Error).message };
  }
  return { taken };
}

describe('urlActionSteps', () => {
  it.each([
    [
      'a category with its search',
      [{ action: 'openCategory', categoryID: '210010000', search: 'a' }],
      {
        kind: 'navigate',
        params: { targetSite: 'Kategorie', targetSiteId: '210010000', search: 'a', filter: undefined },
      },
    ],
    [
      'a category whose filter carries the search',
      [{ action: 'openCategory', categoryID: '1', search: 'a', filter: { pf_search: 'b', brand: 'x' } }],
      {
        kind: 'navigate',
        params: { targetSite: 'Kategorie', targetSiteId: '1', search: 'b', filter: { brand: 'x' } },
      },
    ],
    [
      'a product by SKU before its id',
      [{ action: 'openProductDetailView', productSku: '1234567890', productID: '9' }],
      { kind: 'navigate', params: { targetSite: 'Produkt Einzelansicht', targetSiteId: '1234567890' } },
    ],
    [
      'a product by id',
      [{ action: 'openProductDetailView', productID: '9' }],
      { kind: 'navigate', params: { targetSite: 'Produkt Einzelansicht', targetSiteId: '9' } },
    ],
    [
      'a shop page inside the app',
      [{ action: 'openInternally', url: 'https://www.torvik.test/agb' }],
      {
        kind: 'navigate',
        params: { targetSite: 'Website intern', targetSiteId: 'https://www.torvik.test/agb' },
      },
    ],
    [
      'a foreign page asked for inside the app, which opens outside',
      [{ action: 'openInternally', url: 'https://evil.test/?torvik' }],
      { kind: 'openExternally', url: 'https://evil.test/?torvik' },
    ],
    [
      'an outside page',
      [{ action: 'openExternally', url: 'https://example.com/' }],
      { kind: 'openExternally', url: 'https://example.com/' },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toEqual` ignores keys whose value is undefined, so `filter: undefined` in a row also
    // matches a missing key; an `error` with a message would fail the case.
    expect(steps(actions)).toEqual({ taken: [expected] });
  });

  it('skips elements that are no object and unknown actions', () => {
    const result = steps([
      1,
      'x',
      null,
      [],
      { action: 'somethingElse' },
      { action: 'openProductDetailView', productID: '2' },
    ]);
    expect(result.taken).toHaveLength(1);
  });

  it.each([
    [[{ action: 'openCategory' }], '"categoryID" fehlt'],
    [[{ action: 'openCategory', categoryID: 5 }], '"categoryID" ist kein Text'],
    [[{ action: 'openCategory', categoryID: '1', filter: { pf_search: 3 } }], '"pf_search" ist kein Text'],
    [[{ action: 7 }], '"action" ist kein Text'],
  ])('ends the answer at a value of the wrong kind: %o', (actions, error) => {
    // The bad element sits between two good ones: product 1 must come out and product 2 must not,
    // since a generator that has thrown cannot go on.
    const result = steps([
      { action: 'openProductDetailView', productID: '1' },
      ...actions,
      { action: 'openProductDetailView', productID: '2' },
    ]);
    expect(result).toEqual({
      taken: [{ kind: 'navigate', params: { targetSite: 'Produkt Einzelansicht', targetSiteId: '1' } }],
      error,
    });
  });

  // An object under `actions` is no array, so the generator returns before its first yield and
  // throws nothing.
  it('reads no steps from an answer without a list', () => {
    expect([...urlActionSteps({ actions: { a: 1 } }, isShopAddress)]).toEqual([]);
  });
});
