/*
 * Pins down the exact addresses of the category listing and the text search, and how each reads
 * products, sub-categories, empty pages and failures. Every test gets its own repository and fake
 * transport from setUp, registers the answers it needs before the call and then looks at the
 * result or the recorded requests. The cases also hold the two methods apart: an empty page is
 * null for a category listing but an empty list for a search.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { FilterItem } from '../../shop_model/models/filter';
import { ProductCategory } from '../../shop_model/models/product_category';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { SortingItem } from '../../shop_model/models/sorting_item';
import { AppConstants } from '../common/utils/app_constants';
import { createClientFixture } from '../testing/client_fixture';
import { ApiException } from './api_exception';
import { ProductsRepository } from './products_repository';

/**
 * Sent as "cost-desc", the sort key and the direction joined by a hyphen.
 */
const priceDown = new SortingItem({
  group: 'Sortierung',
  label: 'Preis absteigend',
  sortKey: 'cost',
  direction: 'desc',
});

/**
 * No answer is registered here, so a test that expects a request has to add its own before the
 * call.
 */
async function setUp() {
  const fixture = await createClientFixture();
  return { repository: new ProductsRepository(fixture.repositoryDeps), http: fixture.platform.http };
}

function productJson(sku: string): object {
  return { productbasic: { sku }, amount: { min: 1 } };
}

describe('ProductsRepository requests', () => {
  // Whole addresses are compared, so the order of the parameters counts as well. Filters follow
  // the order of their map: category_id with "110#20" comes first as category_id=110%2320, then
  // pf_search. Without filters the address ends in a bare "&", because the separator is added even
  // when nothing follows it.
  it.each([
    [
      'a category page with the default order and no filters',
      (repository: ProductsRepository) =>
        repository.getProducts('210000000', '', 1, undefined, AppConstants.defaultSortingItem),
      'https://www.torvik.test/api/v1/mobile/category?parent_id=210000000&format=category.json&page_size=25&page=1&search_query=&sort=besthit&',
    ],
    [
      'a category page with a search text, an order and filters in their order',
      (repository: ProductsRepository) =>
        repository.getProducts(
          'a&b',
          'Salz & Pfeffer',
          3,
          new Map([
            ['category_id', new FilterItem({ categoryId: '110#20' })],
            ['pf_search', new FilterItem({ name: 'rote Äpfel' })],
          ]),
          priceDown,
        ),
      'https://www.torvik.test/api/v1/mobile/category?parent_id=a%26b&format=category.json&page_size=25&page=3&search_query=Salz%20%26%20Pfeffer&sort=cost-desc&category_id=110%2320&pf_search=rote%20%C3%84pfel',
    ],
    [
      'a quick search',
      (repository: ProductsRepository) =>
        repository.searchProducts(
          'Milch+Honig',
          2,
          5,
          AppConstants.defaultSortingItem,
          new Map([['pf_category', new FilterItem({ categoryId: '210000000' })]]),
        ),
      'https://www.torvik.test/api/v1/mobile/search?format=productlist.list.json&page_size=5&page=2&search_query=Milch%2BHonig&sort=besthit&pf_category=210000000',
    ],
    [
      'a search without filters',
      (repository: ProductsRepository) => repository.searchProducts('', 1, 25, priceDown, undefined),
      'https://www.torvik.test/api/v1/mobile/search?format=productlist.list.json&page_size=25&page=1&search_query=&sort=cost-desc&',
    ],
  ])('%s', async (_, call, url) => {
    const { repository, http } = await setUp();
    // An empty list suits both methods, since neither throws on it and only the request is looked
    // at.
    http.respond({}, jsonAnswer({ status: 'ok', data: { elements: [] } }));
    await call(repository);
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([['GET', url]]);
  });

  it('sends no search without a search text', async () => {
    const { repository, http } = await setUp();
    // Only undefined counts as no search text; the empty text in the last case above is still
    // sent, as "search_query=".
    expect(await repository.searchProducts(undefined, 1, 25, priceDown, undefined)).toBeNull();
    // The empty list of requests shows that the null came before any sending and not out of an
    // answer.
    expect(http.requests).toEqual([]);
  });
});

describe('ProductsRepository answers', () => {
  // The value "category" under "type" is what makes the repository read a listing as
  // sub-categories.
  const category = { type: 'category', id: '110', name: 'Obst' };

  // The last column names the kind of each entry, or null where the method itself must return
  // null. An empty list, missing elements and elements of another shape all end there, and so does
  // an error whose messages are a list instead of an object.
  it.each([
    [
      'products',
      { status: 'ok', data: { elements: [productJson('1'), productJson('2')] } },
      ['product', 'product'],
    ],
    [
      'sub-categories',
      { status: 'ok', data: { elements: [category, { ...category, id: '120' }] } },
      ['category', 'category'],
    ],
    ['an empty page', { status: 'ok', data: { elements: [] } }, null],
    ['an empty data object', { status: 'ok', data: {} }, null],
    ['elements that are no list', { status: 'ok', data: { elements: {} } }, null],
    ['an error without messages object', { status: 'error', messages: [] }, null],
  ])('a category listing of %s', async (_, body, kinds) => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer(body));
    const result = await repository.getProducts('1', '', 1, undefined, priceDown);
    // A null result skips the map and stays null, while an empty list would come out as [] and
    // fail the comparison.
    expect(
      result?.map((entry) => (entry instanceof ProductCategory ? 'category' : 'product')) ?? null,
    ).toEqual(kinds);
  });

  // The first element alone decides the kind for the page, so the later category goes through
  // ShopProduct as well.
  it('reads every element as a product when only a later one is a category', async () => {
    const { repository, http } = await setUp();
    http.respond(
      {},
      jsonAnswer({ status: 'ok', data: { elements: [productJson('1'), { type: 'category', id: '110' }] } }),
    );
    const result = await repository.getProducts('1', '', 1, undefined, priceDown);
    // With a null result this expression is undefined, which is not true and fails the test.
    expect(result?.every((entry) => entry instanceof ShopProduct)).toBe(true);
  });

  // The category listing above turns this same answer into null.
  it('keeps an empty search page as an empty list', async () => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: { elements: [] } }));
    expect(await repository.searchProducts('x', 1, 25, priceDown, undefined)).toEqual([]);
  });

  it.each([
    [
      'getProducts',
      (repository: ProductsRepository) => repository.getProducts('1', '', 1, undefined, priceDown),
      'Produkte konnten nicht geladen werden.',
    ],
    [
      'searchProducts',
      (repository: ProductsRepository) => repository.searchProducts('x', 1, 25, priceDown, undefined),
      'Produkte konnten nicht gesucht werden.',
    ],
  ])('%s raises its title with the server messages', async (_, call, title) => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'error', messages: { page: [{ text: 'Seite fehlt' }] } }));
    // Two answers are registered because the method is called twice: the first call gets the error
    // with a text, the second this one with an empty messages object.
    http.respond({}, jsonAnswer({ status: 'error', messages: {} }));
    // The expected error is built from the same title and messages, so the test need not repeat
    // how ApiException forms its text.
    await expect(call(repository)).rejects.toThrow(
      new ApiException(title, undefined, { page: [{ text: 'Seite fehlt' }] }),
    );
    // Turning the rejection into a value lets its type and text be checked together. A call that
    // did not fail would give false for the type. With no text from the server, the title alone
    // remains.
    const withoutText = await call(repository).catch((error: unknown) => error);
    expect([withoutText instanceof ApiException, String(withoutText)]).toEqual([true, title]);
  });

  it('fails the whole page when one product breaks the reading rules', async () => {
    const { repository, http } = await setUp();
    http.respond(
      {},
      jsonAnswer({ status: 'ok', data: { elements: [productJson('1'), { productbasic: { sku: 7 } }] } }),
    );
    // The first product is valid, yet the search rejects instead of returning a shortened page,
    // and the error names the field at fault.
    await expect(repository.searchProducts('x', 1, 25, priceDown, undefined)).rejects.toThrow(/sku/);
  });
});
