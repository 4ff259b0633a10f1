import { describe, expect, it } from 'vitest';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

interface Status {
  deliveryMode: string;
  selectedDeliveryDate: string;
  store?: { acronym: string; openingHours: object; geo: { lat: number } };
  marketingText: { shortText: string };
}

const deliveryStatus = async (shop: ShopClient) =>
  (
    await shop.get<{ deliveryAreaAvailability: { status: string } }>(
      '/api/v1/mobile/product?product_sku=1001000001',
    )
  ).data.deliveryAreaAvailability.status;

describe('delivery road', () => {
  it('goes from postal code over market to a pickup slot and shows it in status and cart', async () => {
    const shop = new ShopClient(standIn());
    const key = await shop.accessKey();
    expect(await deliveryStatus(shop)).toBe('unknown');

    expect((await shop.post('/api/v1/postalcode/save', { postalCode: '10115' })).data).toEqual({
      storeCollection: true,
    });
    expect(await deliveryStatus(shop)).toBe('available');
    const mode = await shop.post<{ stores: { acronym: string }[] }>('/api/v1/deliverymode/choose', {
      deliveryMode: 'collection',
    });
    expect(mode.data.stores.map((store) => store.acronym)).toEqual(['BER1', 'BER2']);
    expect((await shop.post('/api/v1/store/select', { storeAcronym: 'BER2' })).status).toBe('ok');

    const dates = await shop.get<{
      deliveryOptions: { deliveryDate: string; key: string; ordermaticId: string }[];
      datePickerDates: string[][];
    }>('/api/v1/store/pickupdates');
    expect(dates.data.datePickerDates.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row[0] ?? ''))).toBe(true);
    const slot = dates.data.deliveryOptions[5]!;
    expect(
      (
        await shop.post('/api/v1/store/pickupdates', {
          saveOptionKey: [slot.deliveryDate, slot.key, slot.ordermaticId],
        })
      ).status,
    ).toBe('ok');

    const status = await shop.get<Status>('/api/v1/banner/status');
    expect(status.data).toMatchObject({ deliveryMode: 'collection', store: { acronym: 'BER2' } });
    expect(status.data.selectedDeliveryDate).toMatch(new RegExp(`^${slot.deliveryDate}T\\d{2}:\\d{2}:00$`));
    // Coordinates must keep a fraction on the wire.
    expect(Number.isInteger(status.data.store?.geo.lat)).toBe(false);
    const cart = await shop.get<{
      postalCode: { hasInstorePicking: boolean; selectedDeliveryOption: object };
    }>(`/api/v1/cart/getlist?format=cart.json&accessKey=${key}`);
    expect(cart.data.postalCode.hasInstorePicking).toBe(true);
    expect(cart.data.postalCode.selectedDeliveryOption).toBeDefined();
  });

  it.each([
    ['a delivery-only code', '80331', { status: 'ok', data: { storeCollection: false } }, 'available'],
    [
      'a code the shop does not serve',
      '99999',
      { status: 'ok', data: { storeCollection: false } },
      'unavailable',
    ],
    [
      'a malformed code',
      '1011',
      { status: 'error', messages: { postalCode: [{ text: expect.any(String) }] } },
      'unknown',
    ],
  ])('answers %s', async (_name, postalCode, answer, availability) => {
    const shop = new ShopClient(standIn());
    expect(await shop.post('/api/v1/postalcode/save', { postalCode })).toMatchObject(answer);
    expect(await deliveryStatus(shop)).toBe(availability);
  });

  it.each([
    ['a market that does not serve the code', '/api/v1/store/select', { storeAcronym: 'HAM1' }],
    [
      'a slot that was never offered',
      '/api/v1/store/pickupdates',
      { saveOptionKey: ['2026-01-01', 'x', 'y'] },
    ],
  ])('refuses %s', async (_name, path, body) => {
    const shop = new ShopClient(standIn());
    await shop.post('/api/v1/postalcode/save', { postalCode: '10115' });
    const answer = await shop.post(path, body);
    expect(answer.status).toBe('error');
    expect(Object.keys(answer.messages as object)).toHaveLength(1);
  });
});

describe('URL actions', () => {
  it.each([
    ['/obst-gemuese/obst/', { action: 'openCategory', categoryID: '211010000' }],
    [
      '/suche?query=Salz%20%26%20Pfeffer',
      { action: 'openCategory', categoryID: '210000000', filter: { pf_search: 'Salz & Pfeffer' } },
    ],
    [
      'https://www.torvik.test/produkt_1001000003.html',
      { action: 'openProductDetailView', productSku: '1001000003' },
    ],
    ['https://www.torvik.test/agb', { action: 'openInternally', url: 'https://www.torvik.test/agb' }],
    ['https://example.org/torvik', { action: 'openExternally' }],
  ])('resolves %s', async (link, action) => {
    const answer = await new ShopClient(standIn()).get<{ actions: object[] }>(
      `/api/v1/mobile/url?url=${encodeURIComponent(link)}`,
    );
    expect(answer.data.actions).toEqual([expect.objectContaining(action)]);
  });
});
