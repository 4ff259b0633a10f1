import { beforeAll, describe, expect, it } from 'vitest';
import { crateEan, leadingZeroEan, unknownEan } from '../fixtures/products';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();
let shop: ShopClient;
beforeAll(() => {
  shop = new ShopClient(standIn());
});

type ScanAnswer = { elements?: { productbasic: { sku: string } } | { productbasic: { sku: string } }[] };

async function skusOfScan(code: string): Promise<string[]> {
  const answer = await shop.get<ScanAnswer>(`/api/v1/mobile/scanner?product_ean=${code}`);
  const { elements } = answer.data;
  // A missing elements field means no hit; a single object is wrapped so that callers see a list
  // in each case.
  if (elements === undefined) return [];
  return (Array.isArray(elements) ? elements : [elements]).map((element) => element.productbasic.sku);
}

describe('scanner codes', () => {
  const catalog = () => standIn().state.catalog;
  const shortCodeSku = () => catalog().products.find((product) => product.ean === leadingZeroEan)!.sku;

  // The table is built while tests are collected, before hooks run. Codes and expectations are
  // therefore functions, called inside the test when the catalog can be reached.
  it.each([
    ["a product's own code", () => catalog().products[7]!.ean, () => [catalog().products[7]!.sku]],
    ['the short code as scanned, with its five zeros', () => leadingZeroEan, () => [shortCodeSku()]],
    [
      'the short code as the app sends it, trimmed',
      () => leadingZeroEan.replace(/^0+/, ''),
      () => [shortCodeSku()],
    ],
    ['a code of no product', () => unknownEan, () => []],
    ['a code of zeros only, trimmed to nothing', () => '', () => []],
  ])('%s', async (_, code, expected) => {
    expect(await skusOfScan(code())).toEqual(expected());
  });

  it('finds both package sizes for the crate code, as a list', async () => {
    const skus = await skusOfScan(crateEan);
    expect(skus).toHaveLength(2);
    // The set rules out the same product listed twice.
    expect(new Set(skus).size).toBe(2);
  });

  it('gives the short code to one product only, which keeps a valid code', () => {
    expect(catalog().products.filter((product) => product.ean === leadingZeroEan)).toHaveLength(1);
    expect(leadingZeroEan).toMatch(/^00000\d{8}$/);
  });
});
