/*
 * Checks the price notes, the speakable unit texts and the analytics items that AppUtils derives.
 * The price notes depend on services in the shared locator, so a helper rebuilds its registrations
 * before each test and again when a case needs other shop switches. The speech and analytics
 * methods work from their arguments alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { locator } from '../../platform/core/service_locator';
import { CartItem } from '../../shop_model/models/cart_item';
import { CartViewGroup } from '../../shop_model/models/cart_view_group';
import { Customer } from '../../shop_model/models/customer';
import { KeyAccount, type KeyAccountFields } from '../../shop_model/models/key_account';
import { ProductAmount } from '../../shop_model/models/product_amount';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { ShopFeatures } from '../../shop_model/models/shop_features';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { AppUtils } from './app_utils';

/**
 * Read by the fake repository at the time of the call, so a test may assign it before or after
 * registering.
 */
let storedCustomer: Customer | null;

/**
 * Empties the locator first, because beforeEach has already registered both services when a test
 * calls this with its own switches.
 */
function register(features: Record<string, boolean> = {}) {
  locator.reset();
  locator.registerSingleton(ShopFeatures, new ShopFeatures(features));
  // Offers just the one method that getVatText calls, hence the cast through unknown on
  // registration.
  const repository = { getOnlineShopCustomer: async () => storedCustomer };
  locator.registerSingleton(CustomerRepository, repository as unknown as CustomerRepository);
}

const keyAccountCustomer = (fields: KeyAccountFields) => new Customer({ keyAccount: new KeyAccount(fields) });

beforeEach(() => {
  storedCustomer = null;
  register();
});

describe('AppUtils price notes', () => {
  // A key account and the shop can each switch a note on, but neither can veto the other. With
  // useNettoPrice false and shownettoprice true, the lookup goes on to the shop's switch and the
  // net text appears.
  it.each<[string, Customer | null, Record<string, boolean>, string]>([
    ['no stored customer and no shop features', null, {}, 'inkl. MwSt., zzgl. Versand'],
    ['a customer without key account', new Customer({}), {}, 'inkl. MwSt., zzgl. Versand'],
    ['the shop hides shipping notes', null, { invisible_shipping_info: true }, 'inkl. MwSt.'],
    ['the shop shows net prices', null, { shownettoprice: true }, 'zzgl. MwSt. u. Versand'],
    [
      'a key account with net prices and hidden shipping notes',
      keyAccountCustomer({ useNettoPrice: true, shippingInfoInvisible: true }),
      {},
      'zzgl. MwSt.',
    ],
    [
      'a key account without net prices while the shop shows them',
      keyAccountCustomer({ useNettoPrice: false }),
      { shownettoprice: true },
      'zzgl. MwSt. u. Versand',
    ],
    [
      'a key account that hides the shipping note while the shop shows it',
      keyAccountCustomer({ shippingInfoInvisible: true }),
      { invisible_shipping_info: false },
      'inkl. MwSt.',
    ],
  ])('%s: "%s"', async (_name, customer, features, text) => {
    storedCustomer = customer;
    // Replaces the switchless set from beforeEach; the customer assigned above survives, as it
    // lives outside the locator.
    register(features);
    await expect(AppUtils.getVatText()).resolves.toBe(text);
  });

  it('passes on a failure to read the stored customer', async () => {
    const failing = {
      getOnlineShopCustomer: () => Promise.reject(new Error('Speicher gesperrt')),
    };
    // Swaps the repository alone and leaves the shop switches registered. The customer is read
    // first and nothing catches its rejection, so the caller gets the error and not a default
    // note.
    locator.unregister(CustomerRepository);
    locator.registerSingleton(CustomerRepository, failing as unknown as CustomerRepository);
    await expect(AppUtils.getVatText()).rejects.toThrow('Speicher gesperrt');
  });
});

describe('AppUtils.toGlamorizeSpeechText', () => {
  // Slashes are replaced before the unit is looked for: "0,99 €/St." becomes "0,99 € pro St." and
  // then "0,99 € pro Stück", with the unit's dot swallowed. The match needs a word of its own, so
  // the letters in "Kiste" and the start of "Stangensellerie" stay. Every slash is replaced, even
  // the one in a fraction such as "1/2".
  it.each<[string | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['0,99 €/St.', '0,99 € pro Stück'],
    ['1 St', '1 Stück'],
    ['6 ST. à 0,50 €', '6 Stück à 0,50 €'],
    ['1 kg = 2,49 €', '1 kg = 2,49 €'],
    ['1/2 Liter', '1 pro 2 Liter'],
    ['Kiste', 'Kiste'],
    ['Stangensellerie, 1 St.', 'Stangensellerie, 1 Stück'],
    ['Obst/Gemüse 2 St/Pack', 'Obst pro Gemüse 2 Stück pro Pack'],
  ])('%j reads as %j', (text, spoken) => {
    expect(AppUtils.toGlamorizeSpeechText(text)).toBe(spoken);
  });
});

describe('AppUtils.createAnalyticsEventItem', () => {
  it('takes SKU, name and price from the basic data and list id and quantity from the line', () => {
    const line = new CartItem(
      new ProductBasic({ sku: '4711', name: 'Apfelsaft', dataPrice: '1.29' }),
      'L-3',
      new ProductAmount(),
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      new CartViewGroup('Lieferung'),
    );
    // Set after construction, and the item is created afterwards because it takes the quantity at
    // that moment.
    line.quantity = 4;
    // The price arrives as the text "1.29" and must leave as a number.
    expect(AppUtils.createAnalyticsEventItem(line).toAnalyticsItem()).toEqual({
      currency: 'EUR',
      item_id: '4711',
      item_list_id: 'L-3',
      item_name: 'Apfelsaft',
      price: 1.29,
      quantity: 4,
    });
  });

  // Price text is accepted whole or not at all: "1,29" gives 0 rather than 1, since the comma
  // fails the decimal pattern.
  it.each<[string, ProductBasic | undefined]>([
    ['no basic data', undefined],
    ['no data price', new ProductBasic({ sku: '1' })],
    ['a data price with a comma', new ProductBasic({ sku: '1', dataPrice: '1,29' })],
    ['a data price that is no number', new ProductBasic({ sku: '1', dataPrice: 'gratis' })],
  ])('with %s the price is 0', (_name, productBasic) => {
    const product = new ShopProduct(productBasic === undefined ? {} : { productBasic });
    const item = AppUtils.createAnalyticsEventItem(product);
    expect(item.price).toBe(0);
    // A missing price does not hold back the item; the SKU is still passed on, or undefined when
    // there is no basic data.
    expect(item.itemId).toBe(productBasic?.sku);
  });
});
