import { describe, expect, it } from 'vitest';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

describe('checkout in the web view', () => {
  it('orders with the shared sid, empties the cart and links back to the shop root exactly', async () => {
    const shop = new ShopClient(standIn());
    const login = await shop.logIn<{ accesskey: string }>('kunde@torvik.test');
    const key = login.data.accesskey;
    await shop.post('/api/v1/cart/item/add', {
      format: 'cart.json',
      accessKey: key,
      isAbsoluteQuantity: 'true',
      listId: 'null',
      products: [{ sku: '1010000001', quantity: 20, customerPreference: null }],
    });
    const cookie = { cookie: `sid=${shop.sid ?? ''}` };
    const address = await fetch(`${standIn().url}/checkout/address?reset=1`, { headers: cookie });
    expect(await address.text()).toContain('Jetzt kaufen');

    const placed = await fetch(`${standIn().url}/checkout/order`, {
      method: 'POST',
      redirect: 'manual',
      headers: { ...cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    const location = placed.headers.get('location') ?? '';
    expect(location).toMatch(/^\/checkout\/confirmation\?order=\d+$/);
    const confirmation = await (await fetch(`${standIn().url}${location}`, { headers: cookie })).text();
    expect(confirmation).toContain('href="https://www.torvik.test/"');

    const cart = await shop.get<{ groups: object[] }>(
      `/api/v1/cart/getlist?format=cart.json&accessKey=${key}`,
    );
    expect(cart.data.groups).toEqual([]);
    const [newest] = (await shop.get<{ id: number }[]>('/api/v1/mobile/orders?format=orders.json&page=1'))
      .data;
    expect(location).toBe(`/checkout/confirmation?order=${newest?.id}`);
  });
});
