/*
 * Checks listings, search, product lookup and product texts through one client that is not logged
 * in. The requests only read, so the tests can share that client and run in any order. Expected
 * values often come straight from the catalogue in the server's state, which ties each answer to
 * the fixtures behind it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isValidEan13 } from '../fixtures/ean';
import { crateEan } from '../fixtures/products';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();
let shop: ShopClient;
beforeAll(() => {
  shop = new ShopClient(standIn());
});

/**
 * Fields are optional because an element can be a category tile, which has a type, or a product
 * with its basic data.
 */
interface Listed {
  elements: {
    type?: string;
    id?: string;
    productbasic?: { sku: string; ean: string; price: string; 'data-price': string };
  }[];
}

/**
 * An element without product data gives NaN.
 */
const price = (element: Listed['elements'][number]) => Number(element.productbasic?.['data-price']);

describe('listings', () => {
  it('pages the general search by 25 in the chosen order until a short page', async () => {
    const seen: Listed['elements'] = [];
    // The loop has no limit of its own and ends at the first page that is not full. The check on
    // the page number stops it if the server keeps sending full pages, for instance by ignoring
    // the page parameter.
    for (let page = 1; ; page++) {
      const answer = await shop.get<Listed>(
        `/api/v1/mobile/category?parent_id=210000000&format=category.json&page_size=25&page=${page}&search_query=Torvik&sort=cost-desc&pf_category=210000000&`,
      );
      seen.push(...answer.data.elements);
      if (answer.data.elements.length !== 25) break;
      expect(page).toBeLessThan(20);
    }
    expect(seen.length).toBeGreaterThan(25);
    // As many distinct SKUs as elements means that no product shows up on two pages.
    expect(new Set(seen.map((element) => element.productbasic?.sku)).size).toBe(seen.length);
    const prices = seen.map(price);
    // Only the prices are compared, so products at the same price may come in either order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  // German collation puts "ä" beside "a", where a plain string sort would put it after "z". The
  // descending case expects the exact reverse of the ascending one.
  it.each([
    ['name-asc', (names: string[]) => [...names].sort(new Intl.Collator('de').compare)],
    ['name-desc', (names: string[]) => [...names].sort(new Intl.Collator('de').compare).reverse()],
  ])('sorts by %s', async (sort, expected) => {
    const answer = await shop.get<{ elements: { productbasic: { name: string } }[] }>(
      `/api/v1/mobile/search?format=productlist.list.json&page_size=25&page=1&search_query=Milch&sort=${sort}&pf_category=210000000&`,
    );
    const names = answer.data.elements.map((element) => element.productbasic.name);
    // With only a few hits, the right order could come about by chance.
    expect(names.length).toBeGreaterThan(3);
    expect(names).toEqual(expected(names));
  });

  it('answers a top category with its sub-category grid, first element typed "category"', async () => {
    const answer = await shop.get<Listed>(
      '/api/v1/mobile/category?parent_id=211000000&format=category.json&page_size=25&page=1&search_query=&sort=besthit&',
    );
    expect(answer.data.elements.map((element) => element.type)).toEqual(['category', 'category', 'category']);
  });

  it('narrows by a filter chip and keeps a search text with "&" as sent', async () => {
    // The brand holds a space, so it is encoded before it goes into the query.
    const chip = await shop.get<Listed>(
      `/api/v1/mobile/category?parent_id=211010000&format=category.json&page_size=25&page=1&search_query=&sort=besthit&pf_brand=${encodeURIComponent('Hofgut Lindner')}`,
    );
    expect(chip.data.elements.length).toBeGreaterThan(0);
    expect(chip.data.elements.length).toBeLessThan(14);
    // Encoded as %26, the "&" stays part of the search text. Sent bare it would end the parameter,
    // and the search would run for "Kräuter" alone.
    const search = await shop.get<Listed>(
      `/api/v1/mobile/search?format=productlist.list.json&page_size=5&page=1&search_query=${encodeURIComponent('Kräuter & Salate')}&sort=besthit&`,
    );
    expect(search.data.elements).toHaveLength(5);
  });

  it('refuses an unknown sort order', async () => {
    const answer = await shop.get(
      '/api/v1/mobile/search?format=productlist.list.json&page_size=25&page=1&search_query=a&sort=cheap&',
    );
    // The message stands under the name of the refused field and quotes the value that was sent.
    expect(answer).toMatchObject({
      status: 'error',
      messages: { sort: [{ text: expect.stringContaining('cheap') }] },
    });
  });
});

describe('search material for the catalogue screens', () => {
  // Builds the same request for each search test, so that just the text, the page and the size
  // vary.
  const search = (text: string, page = 1, size = 25) =>
    shop.get<Listed>(
      `/api/v1/mobile/search?format=productlist.list.json&page_size=${size}&page=${page}&search_query=${encodeURIComponent(text)}&sort=besthit&pf_category=210000000&`,
    );
  const skus = (answer: { data: Listed }) => answer.data.elements.map((element) => element.productbasic?.sku);

  it('answers "Milch" with a full first page and a short second one', async () => {
    // The second request starts after the first has finished, because each await inside the array
    // is completed in turn.
    const [first, second] = [await search('Milch'), await search('Milch', 2)];
    expect(first.data.elements).toHaveLength(25);
    expect(second.data.elements.length).toBeGreaterThan(0);
    expect(second.data.elements.length).toBeLessThan(25);
    // The two pages must not overlap: 25 SKUs from the first plus all those of the second have to
    // remain distinct.
    expect(new Set([...skus(first), ...skus(second)]).size).toBe(25 + second.data.elements.length);
  });

  it.each([
    ['Käse', 'kaese'],
    ['Brötchen', 'BROETCHEN'],
  ])('finds the same products for "%s" and "%s"', async (withUmlaut, spelledOut) => {
    const [a, b] = [await search(withUmlaut), await search(spelledOut)];
    expect(a.data.elements.length).toBeGreaterThan(3);
    // Arrays are compared with their order, so both spellings must rank the hits alike and not
    // merely find the same set.
    expect(skus(b)).toEqual(skus(a));
  });

  it('lists offers only, each with its old price', async () => {
    const offers = await shop.get<{ elements: { productbasic: { old_price: string } }[] }>(
      '/api/v1/mobile/category?parent_id=220060000&format=category.json&page_size=25&page=1&search_query=&sort=besthit&',
    );
    // A full page shows that there are at least 25 offers; an empty old price would mean a product
    // that is not on offer.
    expect(offers.data.elements).toHaveLength(25);
    expect(offers.data.elements.every((element) => element.productbasic.old_price !== '')).toBe(true);
  });
});

describe('catalogue fixtures', () => {
  it('has at least 300 products in at least 20 categories with ten-digit SKUs and valid EANs', () => {
    const { products, categories } = standIn().state.catalog;
    expect(products.length).toBeGreaterThanOrEqual(300);
    // Counts categories that really hold products; the number of categories alone would also
    // include empty ones.
    expect(new Set(products.map((product) => product.category.id)).size).toBeGreaterThanOrEqual(20);
    expect(categories.length).toBeGreaterThanOrEqual(20);
    expect(products.every((product) => /^\d{10}$/.test(product.sku) && isValidEan13(product.ean))).toBe(true);
    expect(new Set(products.map((product) => product.sku)).size).toBe(products.length);
  });

  it('finds a product by SKU, by GTIN and by scanned EAN', async () => {
    // An arbitrary product; what matters is that the SKU, the GTIN and the scan all lead back to
    // the same one.
    const product = standIn().state.catalog.products[7]!;
    const bySku = await shop.get<{ productbasic: { ean: string } }>(
      `/api/v1/mobile/product?product_sku=${product.sku}`,
    );
    expect(bySku.data.productbasic.ean).toBe(product.ean);
    const byGtin = await shop.get<{ productbasic: { sku: string } }>(
      `/api/v1/mobile/product?product_gtin=${product.ean}`,
    );
    expect(byGtin.data.productbasic.sku).toBe(product.sku);
    // For a product code, elements is a single object. The crate code below gives an array of two
    // instead, so a client has to accept both shapes.
    const scanned = await shop.get<{ elements: { productbasic: { sku: string } } }>(
      `/api/v1/mobile/scanner?product_ean=${product.ean}`,
    );
    expect(scanned.data.elements.productbasic.sku).toBe(product.sku);
    const crate = await shop.get<{ elements: object[] }>(`/api/v1/mobile/scanner?product_ean=${crateEan}`);
    expect(crate.data.elements).toHaveLength(2);
    // An unknown code gives an empty object as data, with no elements key at all.
    expect((await shop.get('/api/v1/mobile/scanner?product_ean=4000000000000')).data).toEqual({});
  });
});

describe('product texts as the app reads them', () => {
  interface Detail {
    productbasic: { lowestPrice: string; deposit: string; old_price: string };
    attributes: { id: string; name: string; value: string }[];
  }
  const detail = async (sku: string) =>
    (await shop.get<Detail>(`/api/v1/mobile/product?product_sku=${sku}`)).data;
  const products = () => standIn().state.catalog.products;

  it('sends the lowest price and the deposit as bare amounts, which the app puts into its sentences', async () => {
    // The three lookups depend on the fixtures holding a product on offer, one with a deposit and
    // one with neither; the test fails if any kind is missing.
    const offer = products().find((product) => product.oldCents !== undefined)!;
    const drink = products().find((product) => product.depositCents !== undefined)!;
    const plain = products().find(
      (product) => product.oldCents === undefined && product.depositCents === undefined,
    )!;
    const [onOffer, withDeposit, neither] = [
      await detail(offer.sku),
      await detail(drink.sku),
      await detail(plain.sku),
    ];
    // The pattern is anchored at both ends, so no words may surround the amount.
    expect(onOffer.productbasic.lowestPrice).toMatch(/^\d+,\d\d €$/);
    expect(withDeposit.productbasic.deposit).toBe('0,25 €');
    // Amounts that do not apply are sent as empty strings, not left out.
    expect([neither.productbasic.lowestPrice, neither.productbasic.deposit]).toEqual(['', '']);
  });

  it('marks each allergen a product is free from, and none that it contains or may hold traces of', async () => {
    const milk = products().find((product) => product.name.includes('Frische Vollmilch'))!;
    const oat = products().find((product) => product.name.includes('Haferdrink'))!;
    // Keeps the attribute rows with ids 1364 to 1377, the same 14 ids as allergenIds, and ignores
    // all other rows.
    const freeFrom = async (sku: string) =>
      (await detail(sku)).attributes
        .filter((row) => Number(row.id) >= 1364 && Number(row.id) <= 1377)
        .map((row) => [row.id, row.name] as const);
    // Milk and oat drink are tested by name, and the first 40 products serve as a sample, since
    // each one costs a request.
    for (const product of [milk, oat, ...products().slice(0, 40)]) {
      const marks = await freeFrom(product.sku);
      // Both sides are sorted because the order of the rows does not matter. A product that
      // contains one allergen and may hold traces of another must carry 12 of the 14 marks.
      expect(marks.map(([id]) => id).sort()).toEqual(
        allergenIds.filter((id) => !product.allergens.includes(id) && !product.traces.includes(id)).sort(),
      );
      expect(marks.every(([, name]) => name.startsWith('Ohne '))).toBe(true);
    }
    // Makes sure the fixtures differ on this id, so the comparison above has met at least one
    // product whose mark must be absent.
    expect(milk.allergens).toContain('1367');
    expect(oat.allergens).not.toContain('1367');
  });

  it('names possible traces under the ingredients', async () => {
    const product = products().find((candidate) => candidate.traces.length > 0)!;
    const rows = (await detail(product.sku)).attributes;
    // Traces appear as one sentence in row 1379, which lies outside the range of the allergen
    // marks.
    expect(rows.find((row) => row.id === '1379')?.value).toMatch(/^Kann Spuren von .+ enthalten\.$/);
    // An allergen that may occur in traces must not have a row under its own id, as that row would
    // call the product free from it.
    expect(rows.some((row) => product.traces.includes(row.id))).toBe(false);
  });
});

/**
 * Gives "1364" for index 0 up to "1377" for index 13. It may stand below the tests that use it,
 * because their bodies run after the whole module has been loaded.
 */
const allergenIds = Array.from({ length: 14 }, (_, index) => String(1364 + index));
