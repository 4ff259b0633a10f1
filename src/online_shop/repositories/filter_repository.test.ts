/*
 * Checks which query FilterRepository and filtersParameter put on the filter path, and how an
 * answer becomes groups, null or an error. setUp queues one answer on a fake transport and returns
 * it with the repository, so a test makes its call and then reads the recorded request or the
 * result. The query tests keep the default empty list, since they look at the request alone.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { FilterItem } from '../../shop_model/models/filter';
import { createClientFixture } from '../testing/client_fixture';
import { ApiException } from './api_exception';
import { FilterRepository, filtersParameter } from './filter_repository';

/**
 * The default body gets through readFilters without an error: the list is empty and the status is
 * ok, so the call resolves to null.
 */
async function setUp(body: unknown = { status: 'ok', data: [] }) {
  const fixture = await createClientFixture();
  fixture.platform.http.respond({}, jsonAnswer(body));
  return { repository: new FilterRepository(fixture.repositoryDeps), http: fixture.platform.http };
}

const groups = [
  { id: 'pf_brand', title: 'Marke', items: [{ name: 'Velka', quantity: 3 }] },
  {
    id: 'pf_category',
    title: 'Kategorien',
    items: [{ name: 'Obst', quantity: 2, category_id: '110', items: [] }],
  },
];

describe('filtersParameter', () => {
  // A non-empty category id wins over the name and is encoded here: 1&sort=cost becomes
  // 1%26sort%3Dcost. Otherwise getFilterParam() supplies the value, so an empty id without a name
  // leaves pf_empty= with nothing behind it.
  it.each([
    ['no map', undefined, ''],
    ['an empty map', new Map(), ''],
    [
      'a category id before a name, in the map order',
      new Map([
        ['category_id', new FilterItem({ categoryId: '110', name: 'Obst' })],
        ['pf_search', new FilterItem({ name: 'Salz & Pfeffer' })],
      ]),
      'category_id=110&pf_search=Salz%20%26%20Pfeffer',
    ],
    [
      'values and keys that could add a parameter',
      new Map([
        ['pf_x&y', new FilterItem({ categoryId: '1&sort=cost' })],
        ['pf_empty', new FilterItem({ categoryId: '' })],
      ]),
      'pf_x%26y=1%26sort%3Dcost&pf_empty=',
    ],
  ])('for %s', (_, filters, expected) => {
    expect(filtersParameter(filters)).toBe(expected);
  });
});

describe('FilterRepository requests', () => {
  // updateFilter writes the & before the filter part whatever that part holds, so an empty map
  // leaves ?catfacet=1& with a trailing sign. getFilter adds the & only together with a parameter.
  it.each([
    [
      'a search text over a category',
      (repository: FilterRepository) => repository.getFilter('110', 'rote Äpfel'),
      '?catfacet=1&search_query_keyword=rote%20%C3%84pfel',
    ],
    [
      'a category without search text',
      (repository: FilterRepository) => repository.getFilter('110#2', ''),
      '?catfacet=1&category_id=110%232',
    ],
    ['neither', (repository: FilterRepository) => repository.getFilter('', ''), '?catfacet=1'],
    [
      'the chosen items',
      (repository: FilterRepository) =>
        repository.updateFilter(
          new Map([
            ['pf_search', new FilterItem({ name: 'grüne Gurken' })],
            ['category_id', new FilterItem({ categoryId: '110' })],
          ]),
        ),
      '?catfacet=1&pf_search=gr%C3%BCne%20Gurken&category_id=110',
    ],
    ['no chosen items', (repository: FilterRepository) => repository.updateFilter(new Map()), '?catfacet=1&'],
  ])('asks with %s', async (_, call, query) => {
    const { repository, http } = await setUp();
    await call(repository);
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', `https://www.torvik.test/api/v1/mobile/filter${query}`],
    ]);
  });
});

describe('FilterRepository answers', () => {
  it('reads the groups of a non-empty list', async () => {
    const { repository } = await setUp({ status: 'ok', data: groups });
    const filters = await repository.getFilter('', '');
    expect(
      filters?.map((filter) => [filter.id, filter.title, filter.items?.map((item) => item.name)]),
    ).toEqual([
      ['pf_brand', 'Marke', ['Velka']],
      ['pf_category', 'Kategorien', ['Obst']],
    ]);
  });

  // With an error status, messages as a list end in null, while messages as an empty object raise
  // the title, as the next table shows.
  it.each([
    ['an empty list', { status: 'ok', data: [] }],
    ['an object', { status: 'ok', data: { id: 'x' } }],
    ['an error with list messages', { status: 'error', messages: [] }],
  ])('gives no groups for %s', async (_, body) => {
    const { repository } = await setUp(body);
    expect(await repository.updateFilter(new Map())).toBeNull();
  });

  it.each([
    [
      'getFilter',
      (repository: FilterRepository) => repository.getFilter('1', ''),
      'Filter konnten nicht geladen werden.',
    ],
    [
      'updateFilter',
      (repository: FilterRepository) => repository.updateFilter(new Map()),
      'Filter konnten nicht aktualisiert werden.',
    ],
  ])('%s raises its title for an error without texts', async (_, call, title) => {
    const { repository } = await setUp({ status: 'error', messages: {} });
    // Turns the rejection into a value so that class and text can be compared together; a call
    // that resolved would fail the instanceof check.
    const error = await call(repository).catch((caught: unknown) => caught);
    expect([error instanceof ApiException, String(error)]).toEqual([true, title]);
  });

  it('fails the whole answer when one group breaks the reading rules', async () => {
    // Two readable groups come first, yet the text '3' as productsQuantity makes Filter.fromJson
    // throw inside map(), so no partial list comes back.
    const { repository } = await setUp({
      status: 'ok',
      data: [...groups, { id: 'x', productsQuantity: '3' }],
    });
    await expect(repository.getFilter('', '')).rejects.toThrow(/productsQuantity/);
  });
});
