/*
 * Walks the web checkout over HTTP: the JSON API logs in and fills the cart, then plain fetch
 * calls carrying the same sid load the address page, post the order and open the confirmation.
 * Because both halves share one session, the API and the server's own state can afterwards show
 * that the cart is empty and the order stored. A second test checks the kinds of links that two
 * content pages offer.
 */
import { describe, expect, it } from 'vitest';
import { customerFixtures } from '../fixtures/customers';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

describe('checkout in the web view', () => {
  it('orders with the shared sid, empties the cart and links back to the shop root exactly', async () => {
    const shop = new ShopClient(standIn());
    const login = await shop.logIn<{ accesskey: string }>('kunde@torvik.test');
    const key = login.data.accesskey;
    // The quantity has to lift the goods to the minimum order value, because the address page
    // renders its submit button only from there on.
    await shop.post('/api/v1/cart/item/add', {
      format: 'cart.json',
      accessKey: key,
      isAbsoluteQuantity: 'true',
      listId: 'null',
      products: [{ sku: '1010000001', quantity: 20, customerPreference: null }],
    });
    const cookie = { cookie: `sid=${shop.sid ?? ''}` };
    const address = await fetch(`${standIn().url}/checkout/address?reset=1`, { headers: cookie });
    const form = await address.text();
    expect(form).toContain('Bestellung absenden');
    expect(form).toContain('value="Rechnung"');

    // Without manual redirects fetch would follow the 303 itself, and the location header checked
    // below would be gone.
    const placed = await fetch(`${standIn().url}/checkout/order`, {
      method: 'POST',
      redirect: 'manual',
      headers: { ...cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'versand=lieferung&zahlung=Rechnung',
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
    // Orders are kept per customer, so all fixture customers are searched for the id. The pickup
    // store is undefined because the form posted "lieferung".
    const placedOrder = customerFixtures
      .flatMap((customer) => standIn().state.orders.of(customer.id))
      .find((order) => order.id === newest?.id);
    expect(placedOrder).toMatchObject({ paymentMethod: 'Rechnung', pickupStore: undefined });
  });

  it('links products, mail, telephone and other sites from the shop pages', async () => {
    const promotion = await (await fetch(`${standIn().url}/aktionen/sommer`)).text();
    expect(promotion).toMatch(/href="https:\/\/www\.torvik\.test\/aktion\/[a-z0-9-]+_\d{10}\.html"/);
    const contact = await (await fetch(`${standIn().url}/kontakt`)).text();
    for (const link of [
      'mailto:service@torvik.test',
      'tel:+494211234567',
      'https://www.example.org/ratgeber',
    ]) {
      expect(contact).toContain(`href="${link}"`);
    }
  });
});
