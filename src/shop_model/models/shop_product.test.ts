/*
 * Pins the behaviour of `ShopProduct` and its basic record from reading to writing. Input goes in
 * as JSON text or as objects, and the tests then ask for fields, badge and availability answers,
 * equality, the server form and the stored form. Reading is strict for most keys and lenient for a
 * few, so both sides have their own table. The last part sends a full product through its stored
 * form and back to show what survives.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../common/json_codec';
import { expectObject } from '../common/json_reader';
import type { JsonObject } from '../common/json_value';
import { CustomerPreference } from './customer_preference';
import { ProductBasic } from './product_basic';
import { productRecord } from './product_interface';
import { ShopProduct } from './shop_product';

/**
 * Starts from JSON text, so the parser and the check for a top-level object run as well.
 */
function read(text: string): ShopProduct {
  return ShopProduct.fromJson(expectObject(parseJson(text), 'product'));
}

describe('ShopProduct reading', () => {
  // The four numbers are default, minimum, maximum and step. A minimum of 0 stays 0 in the rules,
  // but the chosen quantity still starts at 1.
  it.each([
    ['no "amount"', {}, [1, 1, 0, 1], 1],
    ['a minimum of 0', { amount: { min: 0 } }, [1, 0, 0, 1], 1],
    ['a minimum of 6', { amount: { min: 6, max: 12, step: 2, default: 6 } }, [6, 6, 12, 2], 6],
  ])('with %s starts with the right amount rules and quantity', (_, json: JsonObject, rules, quantity) => {
    const product = ShopProduct.fromJson(json);
    const { defaultAmount, min, max, step } = product.productAmount;
    expect([defaultAmount, min, max, step]).toEqual(rules);
    expect(product.quantity).toBe(quantity);
  });

  // These keys turn a value of the wrong shape into an empty list or undefined instead of
  // throwing. A proper path list is kept as it comes, including the number 7.
  it.each([
    ['"pathArray" as a text', { pathArray: 'Obst/Äpfel' }, (p: ShopProduct) => p.pathArray, []],
    ['"pathArray" as a list', { pathArray: ['Obst', 7] }, (p: ShopProduct) => p.pathArray, ['Obst', 7]],
    ['"distributor" as a list', { distributor: ['x'] }, (p: ShopProduct) => p.distributor, undefined],
    [
      '"productRelationList" as a text',
      { productRelationList: 'x' },
      (p: ShopProduct) => p.productRelationList,
      undefined,
    ],
    [
      '"productRelationList" without "elements"',
      { productRelationList: {} },
      (p: ShopProduct) => p.productRelationList,
      undefined,
    ],
  ])('is lenient with %s', (_, json: JsonObject, pick: (p: ShopProduct) => unknown, expected) => {
    expect(pick(ShopProduct.fromJson(json))).toEqual(expected);
  });

  it('reads related products and the distributor when they are objects', () => {
    const product = read(
      '{"productRelationList":{"elements":[{"productbasic":{"sku":"2"}}]},"distributor":{"name":"Hof Kranz"}}',
    );
    expect(product.productRelationList?.map((related) => related.productBasic?.sku)).toEqual(['2']);
    expect(product.distributor?.toString()).toBe('Hof Kranz');
  });

  // The counterpart to the lenient table: these values stop the whole read. A relation list
  // without `elements` is accepted above, but once `elements` is there it must be a list of
  // objects. For a bad list entry the error names the index, as in `elements[0]`.
  it.each([
    ['"productbasic" as a text', '{"productbasic":"4711"}', /productbasic/],
    ['a SKU given as a number', '{"productbasic":{"sku":4711}}', /sku/],
    ['"totalOrderQty" with a fraction', '{"totalOrderQty":1.5}', /totalOrderQty/],
    ['"itemInList" as a text', '{"itemInList":"true"}', /itemInList/],
    ['a related product that is no object', '{"productRelationList":{"elements":[1]}}', /elements\[0\]/],
    ['"elements" that is no list', '{"productRelationList":{"elements":{}}}', /elements/],
    [
      'a package without a whole quantity',
      '{"productPackageGroup":{"productPackages":[{"quantity":"2"}]}}',
      /quantity/,
    ],
    ['"productPackageGroup" as a list', '{"productPackageGroup":[]}', /productPackageGroup/],
    ['a tier price without "id"', '{"productbasic":{"tierPrices":[{"quantityFrom":2}]}}', /"id"/],
    ['a tier price with "id" as a text', '{"productbasic":{"tierPrices":[{"id":"1"}]}}', /"id"/],
    ['an image that is no object', '{"images":["a.jpg"]}', /images\[0\]/],
  ])('fails on %s', (_, text, error) => {
    expect(() => read(text)).toThrow(error);
  });

  // The second column is raw JSON pasted into the text below, hence the inner quotes. A text is
  // taken unchanged, an object is reformatted from its `date`, and other kinds count as no date.
  // One second before midnight must stay on 31 December; a shift to a later time zone would print
  // 01.01.2025.
  it.each([
    ['a text', '"05.03.2024"', '05.03.2024'],
    ['a date object', '{"date":"2024-03-05 14:30:00"}', '05.03.2024'],
    ['a date object shortly before midnight', '{"date":"2024-12-31 23:59:59"}', '31.12.2024'],
    ['a date object with null', '{"date":null}', undefined],
    ['a number', '42', undefined],
    ['a list', '["2024-03-05"]', undefined],
  ])('takes "lastOrderDate" given as %s', (_, value, expected) => {
    expect(read(`{"lastOrderDate":${value}}`).lastOrderDate).toBe(expected);
  });

  // The `date` inside an object must have the exact form of 2024-03-05 14:30:00. The rows break it
  // by a short German date, missing leading zeros, a missing time, a day that does not exist and a
  // T in place of the blank. 30 February matters because the `Date` constructor called with
  // numbers would roll it over to 1 March.
  it.each(['5.3.24', '2024-3-5 14:30:00', '2024-03-05', '2024-02-30 10:00:00', '2024-03-05T14:30:00'])(
    'fails on the order date %s with a format error',
    (date) => {
      // The error is recognised by its `name`, so this text must stay the same when the error
      // class changes.
      expect(() => read(`{"lastOrderDate":{"date":"${date}"}}`)).toThrow(
        expect.objectContaining({ name: 'FormatException' }),
      );
    },
  );

  it('leaves the date rule without a text alone', () => {
    expect(ShopProduct.parseAndFormatDate(undefined)).toBeUndefined();
  });
});

describe('ProductBasic data price', () => {
  // The value is written into JSON text so that 2.0 really passes through the parser, where it
  // becomes the same number as 2. Flags and objects give undefined and do not throw.
  it.each([
    ['the text 1.99', '"1.99"', '1.99'],
    ['the real number 1.99', '1.99', '1.99'],
    ['the real number 0.1', '0.1', '0.1'],
    ['the whole number 2', '2', undefined],
    ['2.0, which JSON cannot tell from 2', '2.0', undefined],
    ['a flag', 'true', undefined],
    ['an object', '{"v":1.5}', undefined],
  ])('takes %s', (_, value, expected) => {
    const basic = ProductBasic.fromJson(expectObject(parseJson(`{"data-price":${value}}`), 'basic'));
    expect(basic.dataPrice).toBe(expected);
  });
});

describe('ShopProduct badge and availability', () => {
  // The type is matched with its case, so 'Discount' gets the fallback image. The row with
  // 'constructor' guards against a plain object lookup, which would find the inherited property of
  // that name instead of the fallback.
  it.each([
    [{ type: 'discount' }, 'assets/images/discount.png'],
    [{ type: 'tavicard-discount' }, 'assets/images/tavicard-discount.png'],
    [{ type: 'recommendation' }, 'assets/images/recommendation.png'],
    [{ type: 'Discount' }, 'assets/images/unknown.png'],
    [{ type: 'constructor' }, 'assets/images/unknown.png'],
    [{}, 'assets/images/unknown.png'],
    [undefined, 'assets/images/unknown.png'],
  ])('shows the badge %j as %s', (disturberInfo, image) => {
    // Without badge data the key is left out altogether, which is the case of a product that has
    // no badge.
    expect(ShopProduct.fromJson(disturberInfo ? { disturberInfo } : {}).getDisturberImage()).toBe(image);
  });

  // The expected columns are badge present, title, link and link present. An empty badge object
  // still counts as a badge, whereas an empty link does not count as a link.
  it.each([
    [undefined, false, '', '', false],
    [{}, true, '', '', false],
    [{ title: 'Neu', link: '' }, true, 'Neu', '', false],
    [
      { title: 'Aktion', link: 'https://torvik.example/aktion' },
      true,
      'Aktion',
      'https://torvik.example/aktion',
      true,
    ],
  ])('answers the badge questions for %j', (disturberInfo, available, title, link, linked) => {
    const product = ShopProduct.fromJson(disturberInfo ? { disturberInfo } : {});
    expect([
      product.isDisturberAvailable(),
      product.getDisturberTitle(),
      product.getDisturberLink(),
      product.isDisturberLinkAvailable(),
    ]).toEqual([available, title, link, linked]);
  });

  // The three answers are independent. Only `unavailable: true` makes the product unavailable; a
  // delivery area with the status 'unavailable' sets just the third answer, and
  // `specialAvailability` changes none of them.
  it.each([
    [{}, true, false, false],
    [{ unavailable: false, deliveryAreaAvailability: {} }, true, false, false],
    [{ unavailable: true, deliveryAreaAvailability: { status: 'unknown' } }, false, true, false],
    [{ deliveryAreaAvailability: { status: 'unavailable' } }, true, false, true],
    [{ specialAvailability: { status: 'unavailable' } }, true, false, false],
  ])('answers the availability questions for %j', (json: JsonObject, available, unknown, unavailable) => {
    const product = ShopProduct.fromJson(json);
    expect([
      product.isProductAvailable(),
      product.isDeliveryAreaUnknown(),
      product.isInDeliveryAreaUnAvailable(),
    ]).toEqual([available, unknown, unavailable]);
  });
});

describe('ShopProduct equality', () => {
  // Imitates a cart or list line with the two members that equality reads: the `productRecord`
  // mark and the basic record. Without a SKU it has no basic record at all.
  const lineLike = (sku?: string) => ({
    [productRecord]: true as const,
    productBasic: sku === undefined ? undefined : new ProductBasic({ sku }),
  });

  // The mark decides before the SKU does: the plain object carries the same SKU but not the
  // symbol, so it is not equal. The name 'Milch' on one side shows that other fields do not count.
  it.each([
    ['the same SKU', ShopProduct.forSku('4711'), true],
    ['another SKU', ShopProduct.forSku('4712'), false],
    ['a product record of another kind with the same SKU', lineLike('4711'), true],
    ['a plain object with the same SKU', { productBasic: { sku: '4711' } }, false],
    ['the SKU text itself', '4711', false],
    ['undefined', undefined, false],
  ])('compares with %s', (_, other, equal) => {
    expect(ShopProduct.fromJson({ productbasic: { sku: '4711', name: 'Milch' } }).equals(other)).toBe(equal);
  });

  // On both sides the SKU comes out as undefined, so the comparison holds. Code that uses equality
  // to find a product must expect two products without a SKU to match.
  it.each([
    ['no basic record on either side', new ShopProduct(), lineLike()],
    ['a basic record without SKU and none', ShopProduct.fromJson({ productbasic: {} }), new ShopProduct()],
  ])('takes %s as equal', (_, a, b) => {
    expect(a.equals(b)).toBe(true);
  });
});

describe('ShopProduct writing', () => {
  // A product made from its SKU gets the default amount rules, where a maximum of 0 means no
  // limit.
  it('builds a product from its SKU alone', () => {
    const product = ShopProduct.forSku('4711');
    expect(product.productBasic?.sku).toBe('4711');
    expect(product.quantity).toBe(1);
    expect(product.productAmount.toJson()).toEqual({
      default: 1,
      min: 1,
      max: 0,
      step: 1,
      pieceWithDevice: null,
    });
  });

  it.each([
    ['no chosen option', undefined, null],
    ['a chosen option', new CustomerPreference('Reife', undefined, 'grün'), 'grün'],
  ])('sends SKU, quantity and the option value with %s', (_, preference, sent) => {
    // Only the minimum is given, so the default amount stays 1 while the quantity starts at 2: the
    // starting quantity follows the minimum.
    const product = ShopProduct.fromJson({ productbasic: { sku: '4711' }, amount: { min: 2 } });
    product.customerPreference = preference;
    // Comparing the printed texts fixes the key order as well. Of the chosen option only its value
    // is sent, and null stands for no choice.
    expect(stringifyJson(product.toServerJson())).toBe(
      stringifyJson({ sku: '4711', quantity: 2, customerPreference: sent }),
    );
  });

  // The server form needs the SKU, so a product without a basic record throws instead of sending
  // an incomplete request.
  it('refuses the server form without a basic record', () => {
    expect(() => new ShopProduct().toServerJson()).toThrow(/Stammdaten/);
  });

  it('writes the stored form keys in order', () => {
    // An empty product shows that each key is written even when nothing is set. `Object.keys`
    // follows the order of insertion, so moving a line in `toJson` fails here.
    expect(Object.keys(new ShopProduct().toJson())).toEqual([
      'productbasic',
      'listitemid',
      'description',
      'categoryName',
      'pathArray',
      'amount',
      'disturberInfo',
      'image',
      'images',
      'attributes',
      'ageVerificationNoticeUrl',
      'itemInList',
      'deliveryAreaAvailability',
      'specialAvailability',
      'prefOptionArray',
      'lastOrderDate',
      'needsAgeVerification',
      'productPackageGroup',
      'productRelationList',
      'customerPreference',
      'totalOrderQty',
      'unavailable',
      'quantity',
    ]);
    expect(Object.keys(new ProductBasic().toJson())).toEqual([
      'ean',
      'sku',
      'weight',
      'old_price',
      'name',
      'price',
      'bulk_price',
      'by_weight',
      'cold',
      'frozen',
      'deposit',
      'lowestPrice',
    ]);
  });

  // Fills nearly every part of a product, including those the stored form drops, so that the round
  // trip below can tell kept values from lost ones.
  const full = `{
    "productbasic": {"sku": "4711", "name": "Milch", "price": "1,19 €", "data-price": 1.19, "by_weight": false,
      "tierPrices": [{"id": 1, "quantityFrom": 6}]},
    "amount": {"default": 2, "min": 2, "max": 10, "step": 2, "pieceWithDevice": "1 l"},
    "disturberInfo": {"type": "new", "title": "Neu"},
    "image": {"src": "/m.jpg"}, "images": [{"src": "/m.jpg", "alt": "Milch"}],
    "attributes": [{"id": "9047", "name": "Brennwert", "value": "64", "unit": "kcal"}],
    "details": [{"id": "1"}], "distributor": {"name": "Hof"},
    "itemInList": true, "pathArray": ["Milch"], "prefOptionArray": [{"key": "Sorte", "value": "fettarm"}],
    "customerPreference": {"value": "fettarm"}, "lastOrderDate": {"date": "2024-03-05 14:30:00"},
    "productRelationList": {"elements": [{}]}, "productPackageGroup": {"productPackages": [{"quantity": 6}]},
    "deliveryAreaAvailability": {"status": "unknown"}, "totalOrderQty": 3, "unavailable": false
  }`;

  it('keeps what the stored form holds and loses the rest', () => {
    const product = read(full);
    // Differs from the minimum of 2 on purpose, so the last check can tell whether the stored
    // quantity is read back.
    product.quantity = 8;
    const copy = read(stringifyJson(product.toJson()));
    expect(copy.productBasic?.toJson()).toEqual(product.productBasic?.toJson());
    // The source holds a data price of 1.19 and one tier price, but the basic record writes
    // neither.
    expect([copy.productBasic?.dataPrice, copy.productBasic?.tierPrices]).toEqual([undefined, undefined]);
    expect(copy.productAmount.toJson()).toEqual(product.productAmount.toJson());
    expect(copy.disturberInfo?.toJson()).toEqual(product.disturberInfo?.toJson());
    expect(copy.images?.map((image) => image.toJson())).toEqual(
      product.images?.map((image) => image.toJson()),
    );
    expect(copy.attributes?.map((row) => row.toJson())).toEqual(
      product.attributes?.map((row) => row.toJson()),
    );
    expect(copy.prefOptionArray?.[0]?.value).toBe('fettarm');
    // `itemInList` comes back as `alreadyInBasket`. The order date was stored as the finished text
    // '05.03.2024', which the second read takes unchanged.
    expect([copy.alreadyInBasket, copy.lastOrderDate, copy.pathArray]).toEqual([
      true,
      '05.03.2024',
      ['Milch'],
    ]);
    // The stored form has no key for the details or the distributor. It does have keys for the
    // related products and the chosen option, yet the copy comes back without them.
    expect([copy.details, copy.distributor, copy.productRelationList, copy.customerPreference]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The 8 is written but not read back: the copy starts again from the minimum of 2.
    expect(copy.quantity).toBe(2);
  });

  it('prints its stored form', () => {
    const product = read(full);
    expect(product.toString()).toBe(stringifyJson(product.toJson()));
    // Nothing has changed the quantity here, so it is still the minimum of 2 from `full`.
    expect(product.toString()).toContain('"quantity":2');
  });
});
