/*
 * Runs ProductsBloc with a real ProductsRepository over a fake HTTP transport and checks the
 * states it emits. A test queues its answers, adds an event, waits until the collector has settled
 * and then reads the states by position: the loading state at 0, the answer at 1. The groups cover
 * category listings, searches, event equality and request numbers.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { FilterItem } from '../../../shop_model/models/filter';
import { SortingItem } from '../../../shop_model/models/sorting_item';
import { AppConstants } from '../../common/utils/app_constants';
import { ProductsRepository } from '../../repositories/products_repository';
import { createClientFixture, withOpenSession } from '../../testing/client_fixture';
import { ProductsBloc } from './products_bloc';
import { GetProducts, SearchProducts } from './products_event';
import { CategoriesLoaded, ProductsFailure, ProductsLoaded, ProductsLoading } from './products_state';

const sorting = AppConstants.defaultSortingItem;

/**
 * Queues one answer per body before the bloc exists. Called without bodies it queues nothing, so a
 * test can set its own answer or failure on the returned http.
 */
async function setUp(...bodies: unknown[]) {
  const fixture = await createClientFixture(withOpenSession);
  for (const body of bodies) fixture.platform.http.respond({}, jsonAnswer(body));
  const bloc = new ProductsBloc(new ProductsRepository(fixture.repositoryDeps));
  return { bloc, http: fixture.platform.http, collected: collectStates(bloc) };
}

/**
 * Gives each product its own SKU. The default amount has a minimum of 2, so a quantity of 2 in a
 * state shows that the minimum was applied.
 */
function products(count: number, amount: object = { min: 2 }): object[] {
  return Array.from({ length: count }, (_, i) => ({ productbasic: { sku: `sku-${i}` }, amount }));
}

function page(elements: object[]): object {
  return { status: 'ok', data: { elements } };
}

/**
 * Leaves the filters key out when none are given, which lets the first test see the bloc fill in
 * an empty map.
 */
const categoryEvent = (pageNumber = 1, filters?: ReadonlyMap<string, FilterItem>) =>
  new GetProducts({
    page: pageNumber,
    sorting,
    searchQuery: '',
    categoryId: '110',
    ...(filters ? { filters } : {}),
  });

describe('ProductsBloc GetProducts', () => {
  // Only a page of exactly 25 counts as having a successor. 26 counts as the end just like 24,
  // because the bloc tests for inequality and not for "fewer than".
  it.each([
    [25, false],
    [24, true],
    [26, true],
  ])('a page of %i products has reached the end: %s', async (count, hasReachedMax) => {
    const { bloc, collected } = await setUp(page(products(count)));
    // Asks for page 2 so that the page in the state must come from the event and cannot be a
    // default of 1.
    bloc.add(categoryEvent(2));
    await collected.settled();

    expect(collected.states).toHaveLength(2);
    expect(collected.states[0]).toEqual(new ProductsLoading('110', ''));
    const loaded = collected.states[1] as ProductsLoaded;
    expect(loaded).toBeInstanceOf(ProductsLoaded);
    expect([loaded.productList.length, loaded.page, loaded.hasReachedMax, loaded.categoryId]).toEqual([
      count,
      2,
      hasReachedMax,
      '110',
    ]);
    expect(loaded.filters).toEqual(new Map());
    // Checks identity: the state hands back the very sorting object that the event carried.
    expect(loaded.sorting).toBe(sorting);
  });

  // The default of 5 differs from both expected quantities, which shows that it plays no part: a
  // minimum of 3 gives 3, and a minimum of 0 is raised to 1.
  it.each([
    ['a minimum of 3', { min: 3, default: 5 }, 3],
    ['a minimum of 0', { min: 0, default: 5 }, 1],
  ])('sets every product to its quantity rule: %s', async (_, amount, quantity) => {
    const { bloc, collected } = await setUp(page(products(3, amount)));
    bloc.add(categoryEvent());
    await collected.settled();
    expect((collected.states[1] as ProductsLoaded).productList.map((product) => product.quantity)).toEqual([
      quantity,
      quantity,
      quantity,
    ]);
  });

  // Sends 25 categories, a full page, so the end is not reached; categories follow the same page
  // size rule as products.
  it('gives the sub-categories when the first element is a category', async () => {
    const categories = Array.from({ length: 25 }, (_, i) => ({
      type: 'category',
      id: `c${i}`,
      name: `Kategorie ${i}`,
    }));
    const { bloc, collected } = await setUp(page(categories));
    bloc.add(categoryEvent());
    await collected.settled();
    const loaded = collected.states[1] as CategoriesLoaded;
    expect(loaded).toBeInstanceOf(CategoriesLoaded);
    expect([loaded.categoryList.length, loaded.page, loaded.hasReachedMax, loaded.categoryId]).toEqual([
      25,
      1,
      false,
      '110',
    ]);
  });

  // With no elements there is no first entry to mark a category list, so the answer takes the
  // product path. Its length of 0 differs from 25, which makes it the last page, and the filters
  // and page 4 come back from the event.
  it('gives an empty last page with the chosen filters when there is no answer', async () => {
    const filters = new Map([['pf_brand', new FilterItem({ name: 'Velka' })]]);
    const { bloc, collected } = await setUp(page([]));
    bloc.add(categoryEvent(4, filters));
    await collected.settled();
    expect(collected.states[1]).toEqual(
      new ProductsLoaded({
        productList: [],
        page: 4,
        filters,
        sorting,
        categoryId: '110',
        hasReachedMax: true,
      }),
    );
  });

  // Each row pairs an answer with the text the user gets. The malformed one is written as a raw
  // response, since jsonAnswer builds its body from a value and could not produce broken JSON.
  it.each([
    [
      'an error envelope',
      jsonAnswer({ status: 'error', messages: { x: [{ text: 'Kategorie unbekannt' }] } }),
      'Kategorie unbekannt',
    ],
    [
      'a product that breaks the reading rules',
      jsonAnswer(page([{ productbasic: { sku: 1 } }])),
      'Die Antwort des Shops konnte nicht gelesen werden.',
    ],
    [
      'a server error',
      jsonAnswer({}, 503),
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
    [
      'malformed JSON',
      { status: 200, body: '{"status": ' },
      'Die Antwort des Shops konnte nicht gelesen werden.',
    ],
  ])('fails with the text of %s and the category id', async (_, answer, text) => {
    // No bodies are passed, so the answer queued next is the only one the request can meet.
    const { bloc, http, collected } = await setUp();
    http.respond({}, answer);
    bloc.add(categoryEvent());
    await collected.settled();
    const failure = collected.states[1] as ProductsFailure;
    expect(failure).toBeInstanceOf(ProductsFailure);
    expect(failure.categoryId).toBe('110');
    // With a string, toMatch looks for a substring, so the error may hold more than this text.
    expect(failure.error).toMatch(text);
  });

  it('fails with the offline text without a connection', async () => {
    const { bloc, http, collected } = await setUp();
    // Fails the transport itself, so unlike the rows above there is no response and no status to
    // read.
    http.fail({}, 'timeout');
    bloc.add(categoryEvent());
    await collected.settled();
    expect(collected.states).toEqual([
      new ProductsLoading('110', ''),
      new ProductsFailure('Der Server konnte nicht erreicht werden.', '110'),
    ]);
  });
});

describe('ProductsBloc SearchProducts', () => {
  // The "in" check tells an explicit undefined from a missing key. With ?? both would become
  // "Milch", and the test without a search text could not be written.
  const search = (fields: { pageSize?: number; searchQuery?: string } = {}) =>
    new SearchProducts({
      page: 1,
      pageSize: fields.pageSize ?? 25,
      sorting,
      categoryId: '210000000',
      ...('searchQuery' in fields ? { searchQuery: fields.searchQuery } : { searchQuery: 'Milch' }),
    });

  // The last row shows that the page size asked for does not decide the end: 5 results for a size
  // of 5 are a full answer, yet 5 differs from the listing's 25, so the end is reached.
  it.each([
    [25, 25, false],
    [25, 12, true],
    [5, 5, true],
  ])('with page size %i and %i results has reached the end: %s', async (pageSize, count, hasReachedMax) => {
    const { bloc, collected } = await setUp(page(products(count)));
    bloc.add(search({ pageSize }));
    await collected.settled();
    expect(collected.states[0]).toEqual(new ProductsLoading('210000000', 'Milch'));
    const loaded = collected.states[1] as ProductsLoaded;
    expect([loaded.productList.length, loaded.hasReachedMax]).toEqual([count, hasReachedMax]);
    expect(loaded.productList.every((product) => product.quantity === 2)).toBe(true);
  });

  // The loading state still comes first, with the missing text turned into an empty one. The empty
  // request list proves that the result was made without the server.
  it('sends nothing without a search text and ends at once', async () => {
    const { bloc, http, collected } = await setUp();
    bloc.add(search({ searchQuery: undefined }));
    await collected.settled();
    expect(http.requests).toEqual([]);
    expect(collected.states).toEqual([
      new ProductsLoading('210000000', ''),
      new ProductsLoaded({
        productList: [],
        page: 1,
        filters: new Map(),
        sorting,
        categoryId: '210000000',
        hasReachedMax: true,
      }),
    ]);
  });

  // The envelope reports an error but has no message to show, so the search's own title serves as
  // the text.
  it('fails with the search title when the answer is an error without texts', async () => {
    const { bloc, collected } = await setUp({ status: 'error', messages: {} });
    bloc.add(search());
    await collected.settled();
    expect(collected.states[1]).toEqual(
      new ProductsFailure('Produkte konnten nicht gesucht werden.', '210000000'),
    );
  });

  // Forces page 2 to be answered before page 1 and expects the states in that order, which shows
  // that one request neither waits for the other nor cancels it.
  it('answers overlapping requests each in the order their answers arrive', async () => {
    const fixture = await createClientFixture(withOpenSession);
    const http = fixture.platform.http;
    // Holds back the answer to page 1 until release is called. The "&" in the patterns ends the
    // number, so "page=1&" does not match a page 10.
    const first = http.hold({ url: /page=1&/ }, jsonAnswer(page(products(25))));
    http.respond({ url: /page=2&/ }, jsonAnswer(page(products(3))));
    const bloc = new ProductsBloc(new ProductsRepository(fixture.repositoryDeps));
    const collected = collectStates(bloc);
    bloc.add(categoryEvent(1));
    bloc.add(categoryEvent(2));
    await first.arrived;
    // Gives page 2 a timer turn to finish while page 1 is still held. Releasing at once would
    // leave the order to chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    first.release();
    await collected.settled();
    // One loading state: the second equals the first and is not emitted again.
    expect(
      collected.states.map((state) =>
        state instanceof ProductsLoaded ? state.page : state.constructor.name,
      ),
    ).toEqual(['ProductsLoading', 2, 1]);
  });
});

describe('ProductsBloc events', () => {
  // Two searches that differ only in page size are equal, since the size is not among the event's
  // props.
  it('compare without the page size', () => {
    const base = { page: 1, sorting, searchQuery: 'x', categoryId: '1' };
    expect(
      new SearchProducts({ ...base, pageSize: 5 }).equals(new SearchProducts({ ...base, pageSize: 25 })),
    ).toBe(true);
    // Same label but another sort key: the events still count as equal, so sorting items are
    // compared without the key. A different page does make them unequal.
    const byLabel = new SortingItem({ label: sorting.label, sortKey: 'other', direction: '' });
    expect(new GetProducts(base).equals(new GetProducts({ ...base, sorting: byLabel }))).toBe(true);
    expect(new GetProducts(base).equals(new GetProducts({ ...base, page: 2 }))).toBe(false);
  });
});

describe('ProductsBloc request numbers', () => {
  // Accepts undefined as well, as the event's constructor does.
  const numbered = (requestId: number | undefined) =>
    new GetProducts({ page: 1, sorting, searchQuery: '', categoryId: '110', requestId });

  it.each([
    ['products', page(products(3)), ProductsLoaded],
    ['sub-categories', page([{ type: 'category', id: 'c1', name: 'Kategorie' }]), CategoriesLoaded],
  ])('carries the number of the request into its loading state and its %s', async (_, body, answerClass) => {
    const { bloc, collected } = await setUp(body);
    bloc.add(numbered(7));
    await collected.settled();
    expect(collected.states[0]).toEqual(new ProductsLoading('110', '', 7));
    expect(collected.states[1]).toBeInstanceOf(answerClass);
    // Both answer classes have a requestId, so one cast to their union serves both rows.
    expect((collected.states[1] as ProductsLoaded | CategoriesLoaded).requestId).toBe(7);
  });

  // Covers both remaining paths in one run: the number 3 has to reach the loading and the failure
  // state, and it does so from a search instead of a listing.
  it('carries it into the failure state, and a search carries it too', async () => {
    const { bloc, http, collected } = await setUp();
    http.fail({}, 'timeout');
    bloc.add(
      new SearchProducts({
        page: 1,
        pageSize: 5,
        sorting,
        searchQuery: 'Milch',
        categoryId: '1',
        requestId: 3,
      }),
    );
    await collected.settled();
    expect(collected.states).toEqual([
      new ProductsLoading('1', 'Milch', 3),
      new ProductsFailure('Der Server konnte nicht erreicht werden.', '1', 3),
    ]);
  });
});
