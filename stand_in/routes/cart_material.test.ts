import { describe, expect, it } from 'vitest';
import { freeShippingFromCents } from '../cart_pricing';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

interface Line {
  productbasic: { sku: string };
  notes?: Record<string, string>;
}
interface CartData {
  groups: { groupName: string; items: Line[] }[];
  summary: {
    cartPassesMinOrderValue: boolean;
    couponItems: { text: string; voucherCode: string; value: string }[];
  };
}

/**
 * Fills a cart and returns functions bound to its access key. The login has to come before the key
 * is fetched, as a customer's cart has a key of its own. Quantities are absolute, so they hold
 * whatever the cart had before.
 */
async function cartWith(lines: readonly [string, number][], user?: string) {
  const shop = new ShopClient(standIn());
  if (user !== undefined) await shop.logIn(user);
  const key = await shop.accessKey();
  const products = lines.map(([sku, quantity]) => ({ sku, quantity, customerPreference: null }));
  await shop.post('/api/v1/cart/item/add', {
    accessKey: key,
    isAbsoluteQuantity: 'true',
    listId: 'null',
    products,
  });
  // Asks the server anew on each call, so a test can look at the cart again after redeeming a
  // voucher.
  const read = async () =>
    (await shop.get<CartData>(`/api/v1/cart/getlist?format=cart.json&accessKey=${key}`)).data;
  const voucher = (voucherCode: string) =>
    shop.post('/api/v1/cart/voucher/add', { accessKey: key, listId: 'null', voucherCode });
  const progress = async () =>
    (await shop.get<{ percentage: number; diff: number }>(`/api/v1/cart/getprogressbar?accessKey=${key}`))
      .data;
  return { read, voucher, progress };
}

const products = () => standIn().state.catalog.products;
const lineOf = (cart: CartData, sku: string) =>
  cart.groups.flatMap((group) => group.items).find((item) => item.productbasic.sku === sku);

describe('the carts give the cart page its material', () => {
  it('groups lines by storage', async () => {
    const cold = products().find((product) => product.storage === 'cold' && !product.unavailable)!;
    const dry = products().find((product) => product.storage === 'dry' && !product.unavailable)!;
    const { read } = await cartWith([
      [cold.sku, 1],
      [dry.sku, 1],
    ]);
    // Sorted, because the order of the groups is not what is tested.
    expect((await read()).groups.map((group) => group.groupName).sort()).toEqual([
      'Kühlware',
      'Trockensortiment',
    ]);
  });

  it('notes a reached tier price and the warehouse notice of limited stock', async () => {
    const tiered = products().find((product) => product.tierPrices.length > 0 && !product.unavailable)!;
    // Having no tier prices makes this a different product from `tiered`, so the cart gets two
    // separate lines.
    const limited = products().find(
      (product) => product.maxQuantity > 0 && !product.unavailable && product.tierPrices.length === 0,
    )!;
    // Exactly the first tier's starting quantity, the smallest that reaches it.
    const { read } = await cartWith([
      [tiered.sku, tiered.tierPrices[0]!.quantityFrom],
      [limited.sku, 1],
    ]);
    const cart = await read();
    expect(lineOf(cart, tiered.sku)?.notes?.['discount']).toMatch(
      /^Staffelpreis ab \d+ Stück: .+ € je Stück$/,
    );
    expect(lineOf(cart, limited.sku)?.notes?.['warning']).toBe(
      `Nur begrenzt auf Lager: höchstens ${limited.maxQuantity} Stück je Bestellung.`,
    );
  });

  it('redeems a valid voucher into a coupon and refuses an expired and an unknown one with their texts', async () => {
    const product = products().find((candidate) => !candidate.unavailable && candidate.cents >= 500)!;
    // Rounds up to goods of at least 2500 cents at the single price: at 700 cents that is 4
    // pieces, or 2800. The floor of 500 cents keeps it to 5 pieces at most.
    const { read, voucher } = await cartWith([[product.sku, Math.ceil(2500 / product.cents)]]);
    // Blanks and small letters are deliberate: the code must still be recognised, and the cart
    // must show it as FRISCH10.
    expect((await voucher(' frisch10 ')).status).toBe('ok');
    expect((await read()).summary.couponItems).toEqual([
      expect.objectContaining({ text: '10 % auf deinen Einkauf', voucherCode: 'FRISCH10' }),
    ]);
    expect((await voucher('SOMMER23')).messages).toEqual({
      voucherCode: [{ text: 'Der Gutschein "SOMMER23" ist abgelaufen.' }],
    });
    // The quotes are escaped because the text is searched for within JSON. This way the test does
    // not fix the field the message is filed under.
    expect(JSON.stringify((await voucher('FALSCH')).messages)).toContain(
      'Der Gutscheincode \\"FALSCH\\" ist ungültig.',
    );
  });

  it('reports shipping progress below and above the free-shipping line', async () => {
    // Tier prices or a maximum quantity would upset the sums below, since many pieces could get
    // cheaper or be cut down.
    const product = products().find(
      (candidate) =>
        !candidate.unavailable &&
        candidate.cents >= 200 &&
        candidate.tierPrices.length === 0 &&
        candidate.maxQuantity === 0,
    )!;
    const below = await cartWith([[product.sku, 1]]);
    expect(await below.progress()).toEqual({
      percentage: Math.floor((product.cents / freeShippingFromCents) * 100),
      diff: (freeShippingFromCents - product.cents) / 100,
    });
    // Rounded up to reach the line: if it were 5000 cents, a product at 300 would need 17 pieces,
    // worth 5100.
    const above = await cartWith([[product.sku, Math.ceil(freeShippingFromCents / product.cents)]]);
    expect(await above.progress()).toEqual({ percentage: 100, diff: 0 });
  });

  it('a key account below its minimum order value does not pass it', async () => {
    const product = products().find((candidate) => !candidate.unavailable)!;
    const { read } = await cartWith([[product.sku, 1]], 'grosskunde@torvik.test');
    expect((await read()).summary.cartPassesMinOrderValue).toBe(false);
  });
});
