/*
 * Checks how the single-product lookups build their request addresses and how they turn each shape
 * of answer into products, null or a failure. Every test takes a fresh fixture from setUp, which
 * registers at most one fake answer. The helper call picks the repository method by name, and
 * outcome reduces its result to a plain value, so that one table can hold the cases of SKU, GTIN
 * and scan side by side. The tables pin down where the lookups differ, above all when product data
 * arrives under an error status.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { createClientFixture } from '../testing/client_fixture';
import { ApiException } from './api_exception';
import { ProductRepository } from './product_repository';

async function setUp(body?: unknown) {
  const fixture = await createClientFixture();
  // Only undefined leaves the fake transport without an answer; a body of null would still be
  // registered, as JSON null.
  if (body !== undefined) fixture.platform.http.respond({}, jsonAnswer(body));
  return { repository: new ProductRepository(fixture.repositoryDeps), http: fixture.platform.http };
}

const productData = { productbasic: { sku: '4711', name: 'Äpfel' } };
const serverMessages = { product: [{ text: 'Unbekanntes Produkt' }] };

type Operation = 'sku' | 'gtin' | 'scan';

function call(repository: ProductRepository, operation: Operation, value: string) {
  switch (operation) {
    case 'sku':
      return repository.getProductBySku(value);
    case 'gtin':
      return repository.getProductByEan(value);
    case 'scan':
      return repository.getProductByScanEan(value);
  }
}

/** The SKUs found, null for none, or the failure's text. */
async function outcome(repository: ProductRepository, operation: Operation, value = '1'): Promise<unknown> {
  try {
    // The await has to stand inside the try: a promise returned without it would reject past the
    // catch below.
    const found = await call(repository, operation, value);
    if (found === null) return null;
    // A single product is wrapped in a list, so a SKU lookup gives ['4711'] just as a scan with
    // one hit does. An empty scan stays [] and so remains distinct from null.
    return (Array.isArray(found) ? found : [found]).map((product) => product.productBasic?.sku);
  } catch (error) {
    // The prefix marks the expected kind of failure. Another error is returned as the object it is
    // and then matches none of the expected texts, lists or nulls.
    return error instanceof ApiException ? `ApiException: ${String(error)}` : error;
  }
}

describe('ProductRepository requests', () => {
  // The values hold characters that mean something in a query: a raw "&" would start a new
  // parameter and a raw "#" would cut the query off.
  it.each([
    ['sku', 'A&B=1', 'https://www.torvik.test/api/v1/mobile/product?product_sku=A%26B%3D1'],
    ['gtin', '4 006#', 'https://www.torvik.test/api/v1/mobile/product?product_gtin=4%20006%23'],
    ['scan', '+4006381333931', 'https://www.torvik.test/api/v1/mobile/scanner?product_ean=%2B4006381333931'],
  ] as const)('by %s sends the value encoded', async (operation, value, url) => {
    const { repository, http } = await setUp({ status: 'ok', data: {} });
    await call(repository, operation, value);
    // Comparing the whole list of requests also shows that exactly one was sent.
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([['GET', url]]);
  });
});

describe('ProductRepository answers', () => {
  // The same body can end differently: product data under an error status is returned by SKU but
  // gives null by GTIN. For an error without usable data, a messages object raises the failure
  // even when it is empty, while a messages list is passed over and ends in null.
  it.each<[Operation, string, unknown, unknown]>([
    ['sku', 'a product', { status: 'ok', data: productData }, ['4711']],
    ['sku', 'a product under an error status', { status: 'error', data: productData }, ['4711']],
    ['sku', 'an empty data object', { status: 'ok', data: {} }, null],
    [
      'sku',
      'an error with messages',
      { status: 'error', messages: serverMessages },
      'ApiException: Unbekanntes Produkt',
    ],
    [
      'sku',
      'an error with empty messages',
      { status: 'error', messages: {} },
      'ApiException: Produkt konnte nicht geladen werden.',
    ],
    ['sku', 'an error with a message list', { status: 'error', messages: [] }, null],
    ['gtin', 'a product', { status: 'ok', data: productData }, ['4711']],
    ['gtin', 'a product under an error status', { status: 'error', data: productData }, null],
    [
      'gtin',
      'a product under an error with messages',
      { status: 'error', data: productData, messages: serverMessages },
      'ApiException: Unbekanntes Produkt',
    ],
    ['scan', 'one product as an object', { status: 'ok', data: { elements: productData } }, ['4711']],
    [
      'scan',
      'several products',
      { status: 'ok', data: { elements: [productData, { productbasic: { sku: '12' } }] } },
      ['4711', '12'],
    ],
    ['scan', 'an empty list', { status: 'ok', data: { elements: [] } }, []],
    ['scan', 'a data list', { status: 'ok', data: [productData] }, null],
    ['scan', 'an empty data object', { status: 'ok', data: {} }, null],
    [
      'scan',
      'an error with messages',
      { status: 'error', messages: serverMessages },
      'ApiException: Unbekanntes Produkt',
    ],
  ])('by %s: %s', async (operation, _, body, expected) => {
    const { repository } = await setUp(body);
    expect(await outcome(repository, operation)).toEqual(expected);
  });

  it('fails the scan when one product breaks the reading rules', async () => {
    // The first product is valid, but the throw for 'x' leaves the map as a whole, so no partial
    // result comes back. The index in the error counts from zero.
    const { repository } = await setUp({ status: 'ok', data: { elements: [productData, 'x'] } });
    await expect(repository.getProductByScanEan('1')).rejects.toThrow(/elements\[1\]/);
  });
});
