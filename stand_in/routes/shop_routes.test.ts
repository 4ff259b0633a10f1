import { describe, expect, it } from 'vitest';
import { deliveryModeFailure, deliveryModePath } from '../fixtures/delivery_switches';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

interface Status {
  deliveryMode: string;
  selectedDeliveryDate: string;
  store?: { acronym: string; openingHours: object; geo: { lat: number } };
  marketingText: { shortText: string };
}

/**
 * Reads availability from a product page, which shows that a postal code saved on one route takes
 * effect on another. The SKU is fixed because only the visitor's postal code should change the
 * result.
 */
const deliveryStatus = async (shop: ShopClient) =>
  (
    await shop.get<{ deliveryAreaAvailability: { status: string } }>(
      '/api/v1/mobile/product?product_sku=1001000001',
    )
  ).data.deliveryAreaAvailability.status;

describe('delivery road', () => {
  // The steps build on each other: the postal code decides which markets are offered, and a market
  // must be selected before there are pickup dates.
  it('goes from postal code over market to a pickup slot and shows it in status and cart', async () => {
    const shop = new ShopClient(standIn());
    const key = await shop.accessKey();
    expect(await deliveryStatus(shop)).toBe('unknown');
    // Nothing chosen yet: no mode and no date, only the invitation.
    expect((await shop.get('/api/v1/banner/status')).data).toEqual({
      marketingText: { shortText: 'Gib deine Postleitzahl ein und wir zeigen dir, wann wir liefern.' },
    });

    expect((await shop.post('/api/v1/postalcode/save', { postalCode: '10115' })).data).toEqual({
      storeCollection: true,
    });
    expect(await deliveryStatus(shop)).toBe('available');
    const mode = await shop.post<{ stores: { acronym: string }[] }>('/api/v1/deliverymode/choose', {
      deliveryMode: 'collection',
    });
    // The comparison covers the order of the markets as well as their names.
    expect(mode.data.stores.map((store) => store.acronym)).toEqual(['BER1', 'BER2']);
    expect((await shop.post('/api/v1/store/select', { storeAcronym: 'BER2' })).status).toBe('ok');

    const dates = await shop.get<{
      deliveryOptions: { deliveryDate: string; key: string; ordermaticId: string }[];
      datePickerDates: string[][];
    }>('/api/v1/store/pickupdates');
    expect(dates.data.datePickerDates.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row[0] ?? ''))).toBe(true);
    // Picks a slot by position, since dates depend on the current day and cannot be written down
    // here.
    const slot = dates.data.deliveryOptions[5]!;
    // The route reads these three values by position: date, key, then ordermaticId. All of them
    // must match one offered slot.
    expect(
      (
        await shop.post('/api/v1/store/pickupdates', {
          saveOptionKey: [slot.deliveryDate, slot.key, slot.ordermaticId],
        })
      ).status,
    ).toBe('ok');

    const status = await shop.get<Status>('/api/v1/banner/status');
    expect(status.data).toMatchObject({ deliveryMode: 'collection', store: { acronym: 'BER2' } });
    // The status joins the slot's day with a time, in the form 2026-03-04T10:00:00; the hour is
    // left open here.
    expect(status.data.selectedDeliveryDate).toMatch(new RegExp(`^${slot.deliveryDate}T\\d{2}:\\d{2}:00$`));
    // Coordinates must keep a fraction on the wire.
    expect(Number.isInteger(status.data.store?.geo.lat)).toBe(false);
    const cart = await shop.get<{
      postalCode: { hasInstorePicking: boolean; selectedDeliveryOption: object };
    }>(`/api/v1/cart/getlist?format=cart.json&accessKey=${key}`);
    expect(cart.data.postalCode.hasInstorePicking).toBe(true);
    expect(cart.data.postalCode.selectedDeliveryOption).toBeDefined();
  });

  // Both well-formed codes give the same answer to saving, so only the availability tells a
  // delivery-only code from one that is not served. The malformed code is not stored, which is why
  // availability stays unknown.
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
    // With 10115 saved, BER1 and BER2 are on offer, so HAM1 is refused although other postal codes
    // can choose it.
    await shop.post('/api/v1/postalcode/save', { postalCode: '10115' });
    const answer = await shop.post(path, body);
    expect(answer.status).toBe('error');
    // A refusal names exactly one field.
    expect(Object.keys(answer.messages as object)).toHaveLength(1);
  });
});

describe('delivery road material', () => {
  // Walks the whole road for a new visitor and returns the days twice: as the calendar lists them
  // and as the slots imply them. A set keeps the order of first appearance, so both lists can be
  // compared directly.
  const pickupDays = async (postalCode: string, market: string) => {
    const shop = new ShopClient(standIn());
    await shop.post('/api/v1/postalcode/save', { postalCode });
    await shop.post(deliveryModePath, { deliveryMode: 'collection' });
    await shop.post('/api/v1/store/select', { storeAcronym: market });
    const dates = await shop.get<{
      deliveryOptions: { deliveryDate: string }[];
      datePickerDates: string[][];
    }>('/api/v1/store/pickupdates');
    return {
      days: dates.data.datePickerDates.map((row) => row[0]),
      slotDays: [...new Set(dates.data.deliveryOptions.map((option) => option.deliveryDate))],
    };
  };

  // The last column counts the free days among the six: BER2 with 4 has two full days, DRS1 with 6
  // has none.
  it.each([
    ['BER1', '10115', 5],
    ['BER2', '10439', 4],
    ['HAM1', '20095', 5],
    ['DRS1', '01099', 6],
  ])('%s offers pickup on its free days of the next six opening days only', async (market, code, free) => {
    const { days, slotDays } = await pickupDays(code, market);
    expect(days).toHaveLength(free);
    // A full day is left out of the calendar and has no slots, so the calendar shows it disabled.
    expect(slotDays).toEqual(days);
  });

  it('books out other days at different markets, so a full day lies between free ones', async () => {
    const first = await pickupDays('10115', 'BER1');
    const second = await pickupDays('10115', 'BER2');
    // Compared in both directions: if one market's days merely contained the other's, one of the
    // two counts would be zero.
    const missing = second.days.filter((day) => !first.days.includes(day));
    expect(missing.length).toBeGreaterThan(0);
    expect(first.days.filter((day) => !second.days.includes(day)).length).toBeGreaterThan(0);
  });

  // The last column is either "ok" or the exact message the visitor should see.
  it.each([
    ['a code with pickup', '10115', 'delivery', 'ok'],
    ['a delivery-only code', '80331', 'delivery', 'ok'],
    ['a code the shop does not serve', '99999', 'delivery', 'Leider liefern wir noch nicht nach 99999.'],
    ['a delivery-only code', '80331', 'collection', 'Für deine Postleitzahl gibt es keinen Abholmarkt.'],
  ])('answers the choice of delivery mode for %s (%s, %s)', async (_name, postalCode, mode, answer) => {
    const shop = new ShopClient(standIn());
    await shop.post('/api/v1/postalcode/save', { postalCode });
    const chosen = await shop.post(deliveryModePath, { deliveryMode: mode });
    // Messages are grouped by field, each with a list of texts; flattening them lets the test
    // ignore which field was named.
    const texts = Object.values((chosen.messages ?? {}) as Record<string, { text: string }[]>).flatMap(
      (list) => list.map((message) => message.text),
    );
    // A refusal must carry exactly one text: 99999 with delivery has to give a list holding just
    // the sentence about 99999.
    expect(chosen.status === 'ok' ? 'ok' : texts).toEqual(answer === 'ok' ? 'ok' : [answer]);
  });

  it('refuses every choice of delivery mode while its failure switch is set', async () => {
    const shop = new ShopClient(standIn());
    await shop.post('/api/v1/postalcode/save', { postalCode: '10115' });
    standIn().switches.set(deliveryModePath, deliveryModeFailure);
    try {
      expect((await shop.post(deliveryModePath, { deliveryMode: 'collection' })).status).toBe('error');
      expect((await shop.post(deliveryModePath, { deliveryMode: 'delivery' })).status).toBe('error');
    } finally {
      standIn().switches.clear(deliveryModePath);
    }
    // The same visitor succeeds once the switch is cleared, so the refusals came from the switch
    // and not from the postal code.
    expect((await shop.post(deliveryModePath, { deliveryMode: 'collection' })).status).toBe('ok');
  });
});

describe('URL actions', () => {
  // Covers a category path, a search, a product page, another page of the shop and a foreign host.
  // Relative links are included because the route resolves them against the shop's base address.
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
    // The link is encoded as a whole, so its own question mark and ampersand do not split the
    // outer query. The search case is then decoded a second time, turning %20%26%20 into " & ".
    const answer = await new ShopClient(standIn()).get<{ actions: object[] }>(
      `/api/v1/mobile/url?url=${encodeURIComponent(link)}`,
    );
    // Exactly one action is expected, but it may hold more fields than the table names.
    expect(answer.data.actions).toEqual([expect.objectContaining(action)]);
  });
});
