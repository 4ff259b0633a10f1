/*
 * Checks the favourite lists of a fixture customer as the API delivers them: quantities, grouping,
 * a product no longer sold, and the marks for items that are also in the cart. A helper logs in
 * and hands out functions bound to that one session, which the cart marks depend on.
 */
import { describe, expect, it } from 'vitest';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

interface Listed {
  id: number;
  name: string;
  accesskey: string;
  isDefault: boolean;
  quantity: number;
}

interface Item {
  productbasic: { sku: string };
  amount: { default: number };
  itemInList: boolean;
  unavailable: boolean;
}

/**
 * Each call opens a new client and logs in. Both returned functions keep using that client, so
 * whatever goes into the cart shows up when a list is read again.
 */
async function customer() {
  const shop = new ShopClient(standIn());
  await shop.logIn('kunde@torvik.test');
  const lists = (await shop.post<Listed[]>('/api/v1/favouritelist/list', { format: 'favourites.list.json' }))
    .data;
  const items = async (list: Listed) =>
    (
      await shop.post<{ groups: { groupName: string; items: Item[] }[] }>('/api/v1/favourites/getlist', {
        format: 'favouritesItem.list.json',
        listId: String(list.id),
        accessKey: list.accesskey,
      })
    ).data.groups;
  const putInCart = async (skus: readonly string[]) =>
    shop.post('/api/v1/cart/item/add', {
      accessKey: await shop.accessKey(),
      isAbsoluteQuantity: 'true',
      listId: 'null',
      products: skus.map((sku) => ({ sku, quantity: 2, customerPreference: null })),
    });
  return { lists, items, putInCart };
}

describe('favourite list material', () => {
  it('the default list holds products with their list quantities and one the shop no longer sells', async () => {
    const { lists, items } = await customer();
    const list = lists.find((candidate) => candidate.isDefault)!;
    const groups = await items(list);
    const all = groups.flatMap((group) => group.items);
    // The list's quantity counts its entries, while the groups hold only entries whose product the
    // catalogue knows. Equality therefore also shows that none was dropped.
    expect(list.quantity).toBe(all.length);
    expect(all.every((item) => item.amount.default >= 1)).toBe(true);
    // The unavailable product is expected in a group with an empty name, and exactly one such item
    // may exist.
    const nameless = groups.filter((group) => group.groupName === '');
    expect(nameless.flatMap((group) => group.items.map((item) => item.unavailable))).toEqual([true]);
    expect(groups.filter((group) => group.groupName !== '').length).toBeGreaterThan(0);
  });

  it('marks the items that lie in the session cart, and only those', async () => {
    const { lists, items, putInCart } = await customer();
    const list = lists.find((candidate) => candidate.name === 'Grillabend')!;
    const skus = (await items(list)).flatMap((group) => group.items.map((item) => item.productbasic.sku));
    // At least three products are needed, so that one stays outside the cart and can prove the
    // absence of a mark.
    expect(skus.length).toBeGreaterThan(2);
    expect((await putInCart(skus.slice(0, 2))).status).toBe('ok');
    const marks = (await items(list)).flatMap((group) =>
      group.items.map((item) => [item.productbasic.sku, item.itemInList]),
    );
    // With three products the expected marks are true, true, false. The comparison also requires
    // that the order of the list has not changed.
    expect(marks).toEqual(skus.map((sku, index) => [sku, index < 2]));
  });
});
