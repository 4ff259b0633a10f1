/*
 * Checks how the top sellers repository turns the shop's answer into products, an empty list or an
 * error. Every test passes a body to setUp, which makes the in-memory HTTP answer with it, then
 * calls getTopseller on a repository built over that fixture.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { createClientFixture } from '../testing/client_fixture';
import { TopsellerRepository } from './topseller_repository';

async function setUp(body: unknown) {
  const fixture = await createClientFixture();
  fixture.platform.http.respond({}, jsonAnswer(body));
  return { repository: new TopsellerRepository(fixture.repositoryDeps), http: fixture.platform.http };
}

describe('TopsellerRepository', () => {
  it('asks for the list and reads its products', async () => {
    const { repository, http } = await setUp({
      status: 'ok',
      data: { elements: [{ productbasic: { sku: '1' } }, { productbasic: { sku: '2' } }] },
    });
    const products = await repository.getTopseller();
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'https://www.torvik.test/api/v1/topseller/list?format=topseller.json'],
    ]);
    expect(products.map((product) => product.productBasic?.sku)).toEqual(['1', '2']);
  });

  // None of these yields a data object or an error the repository throws for: messages given as a
  // list, even an empty one, do not count as an error with messages.
  it.each([
    ['an error with list messages', { status: 'error', messages: [] }],
    ['a data list', { status: 'ok', data: [] }],
    ['no status', { data: { elements: [{}] } }],
  ])('gives an empty list for %s', async (_, body) => {
    const { repository } = await setUp(body);
    expect(await repository.getTopseller()).toEqual([]);
  });

  // Once the data is an object, "elements" must be a list, and the failure names that field.
  // Messages given as an object raise the repository's own text instead.
  it.each([
    ['no elements', { status: 'ok', data: {} }, /elements/],
    ['elements as an object', { status: 'ok', data: { elements: {} } }, /elements/],
    ['an error with messages', { status: 'error', messages: {} }, 'Topseller konnte nicht geladen werden.'],
  ])('fails for %s', async (_, body, error) => {
    const { repository } = await setUp(body);
    await expect(repository.getTopseller()).rejects.toThrow(error);
  });
});
