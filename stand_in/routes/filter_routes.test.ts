/*
 * Checks the filter groups that belong to a search or category, and the pictures of products. The
 * filter tests compare the counts of one answer with those of another, or with sums within the
 * same answer, so they hold no fixed numbers and survive changes to the catalogue. One client,
 * created before the tests and never logged in, serves them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();
let shop: ShopClient;
beforeAll(() => {
  shop = new ShopClient(standIn());
});

interface Item {
  name: string;
  quantity: number;
  category_id: string;
  items?: Item[];
}
type Groups = { id: string; title: string; items: Item[] }[];

/**
 * Keys the groups by id so a test can pick one directly. A group that is absent reads as
 * undefined, which the helpers below accept.
 */
async function groupsFor(filters: string): Promise<Map<string, Item[]>> {
  const answer = await shop.get<Groups>(`/api/v1/mobile/filter?catfacet=1&${filters}`);
  return new Map(answer.data.map((group) => [group.id, group.items]));
}

const quantities = (items: Item[] | undefined) =>
  new Map((items ?? []).map((item) => [item.name, item.quantity]));
/**
 * Adds up one level only and does not descend into nested items, so a parent and its leaves are
 * not counted twice. A missing group gives 0.
 */
const total = (items: Item[] | undefined) => (items ?? []).reduce((sum, item) => sum + item.quantity, 0);
const milk = 'pf_search=Milch&category_id=210000000';

describe('filter groups', () => {
  it('offers the whole shop as one category tree: its top categories, each with its leaves', async () => {
    const groups = await groupsFor('category_id=210000000');
    const [root, ...others] = groups.get('pf_category') ?? [];
    expect(others).toHaveLength(0);
    expect(root?.category_id).toBe('210000000');
    const tops = root?.items ?? [];
    expect(tops.length).toBeGreaterThan(1);
    expect(tops.every((top) => (top.items ?? []).length > 0)).toBe(true);
    expect(tops.flatMap((top) => top.items ?? []).every((leaf) => leaf.items === undefined)).toBe(true);
    // The root's count must equal the sum over its top categories, so a product counted under two
    // of them would break this.
    expect(root?.quantity).toBe(total(tops));
  });

  it('shows a chosen leaf under its top category beside its sister leaves', async () => {
    const groups = await groupsFor('category_id=211010000');
    // With a leaf chosen, the tree starts at the top category instead of the shop's root.
    const [top] = groups.get('pf_category') ?? [];
    expect(top?.category_id).toBe('211000000');
    expect(top?.items?.map((leaf) => leaf.category_id)).toContain('211010000');
  });

  it('narrows the other groups by a chosen brand, and keeps every brand to switch to', async () => {
    const before = await groupsFor(milk);
    const brands = before.get('pf_brand') ?? [];
    // The brand must cover only part of the hits, otherwise choosing it would narrow nothing and
    // the test would prove little.
    const brand = brands.find((entry) => entry.quantity < total(brands));
    expect(brand).toBeDefined();
    const after = await groupsFor(`${milk}&pf_brand=${encodeURIComponent(brand?.name ?? '')}`);
    expect(after.get('pf_category')?.[0]?.quantity).toBe(brand?.quantity);
    // A group is not narrowed by its own choice: picking one brand leaves the counts of the others
    // as they were.
    expect(quantities(after.get('pf_brand'))).toEqual(quantities(brands));
    // Counts may only shrink. A property that was not offered before is compared with 0, so it
    // fails if it turns up with hits.
    for (const [name, quantity] of quantities(after.get('pf_properties')))
      expect(quantity).toBeLessThanOrEqual(quantities(before.get('pf_properties')).get(name) ?? 0);
  });

  it('narrows the brands by a chosen property and category', async () => {
    const all = total((await groupsFor(milk)).get('pf_brand'));
    const organic = total((await groupsFor(`${milk}&pf_properties=Bio`)).get('pf_brand'));
    expect(organic).toBeGreaterThan(0);
    expect(organic).toBeLessThan(all);
    const [root] = (await groupsFor(milk)).get('pf_category') ?? [];
    // Takes a top category holding fewer hits than the root, so that the filter has a visible
    // effect. The brand counts must then add up to that category's own count.
    const top = root?.items?.find((entry) => entry.quantity < (root.quantity ?? 0));
    const inTop = await groupsFor(`${milk}&pf_category=${top?.category_id ?? ''}`);
    expect(total(inTop.get('pf_brand'))).toBe(top?.quantity);
  });
});

describe('product pictures', () => {
  it('sends the shop’s own brand from three sides, each picture served, other brands with one', async () => {
    const { catalog } = standIn().state;
    const own = catalog.products.find((product) => product.brand === 'Torvik');
    const other = catalog.products.find((product) => product.brand !== 'Torvik');
    const imagesOf = async (sku: string | undefined) =>
      (await shop.get<{ images: { src: string }[] }>(`/api/v1/mobile/product?product_sku=${sku ?? ''}`)).data
        .images;
    const ownImages = await imagesOf(own?.sku);
    // Only the paths are compared, because the image addresses are absolute; the same paths are
    // requested from the running server below.
    expect(ownImages.map((image) => new URL(image.src).pathname)).toEqual([
      `/images/catalog/${own?.sku}.png`,
      `/images/catalog/${own?.sku}-2.png`,
      `/images/catalog/${own?.sku}-3.png`,
    ]);
    expect(await imagesOf(other?.sku)).toHaveLength(1);
    // A second picture of the other brand is requested as well, although its product lists only
    // one, and must answer 404. Comparing path and status as a pair makes a failure name the
    // picture concerned.
    for (const path of [
      ...ownImages.map((image) => new URL(image.src).pathname),
      `/images/catalog/${other?.sku}-2.png`,
    ]) {
      const answer = await fetch(`${standIn().url}${path}`);
      expect([path, answer.status]).toEqual([
        path,
        path.startsWith(`/images/catalog/${other?.sku}`) ? 404 : 200,
      ]);
    }
  });
});
