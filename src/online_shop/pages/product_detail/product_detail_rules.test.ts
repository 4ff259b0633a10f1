/*
 * Checks the rules behind the detail page without rendering it: which request an opener leads to,
 * which answers belong to that request, where the stepper starts, and how tier prices and the VAT
 * note read. The start cases share one cart, and each opener is built fresh from a few fields.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../../shop_model/models/cart';
import { ProductAmount } from '../../../shop_model/models/product_amount';
import { ProductBasic } from '../../../shop_model/models/product_basic';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { Price, PriceItem, TierPrice } from '../../../shop_model/models/tier_price';
import { GetProductByEan, GetProductBySku } from '../../bloc/product/product_event';
import { ProductLoaded, ProductLoading } from '../../bloc/product/product_state';
import { ProductRequest, detailStartingState } from './product_request';
import { tierPriceLines, vatLabel } from './product_view_texts';

/**
 * Formatted prices carry a non-breaking space before the euro sign; an ordinary space in an
 * expected text would look identical and still fail.
 */
const nbsp = '\u00a0';

/**
 * The check is against undefined, not truthiness, so a test can set a quantity of 0. When it is
 * left out, the product keeps the quantity its constructor gave it.
 */
function opener(fields: { sku?: string; ean?: string; inBasket?: boolean; quantity?: number; min?: number }) {
  const product = new ShopProduct({
    productBasic: new ProductBasic({ sku: fields.sku, ean: fields.ean }),
    productAmount: new ProductAmount(1, fields.min ?? 1),
    alreadyInBasket: fields.inBasket,
  });
  if (fields.quantity !== undefined) product.quantity = fields.quantity;
  return product;
}

const cart = Cart.fromJson({
  groups: [{ items: [{ productbasic: { sku: '4711' }, amount: { default: 4 } }] }],
});

describe('the detail page request', () => {
  // The expected events take their number from the request itself, because each new request raises
  // a module-wide counter and a literal would depend on which tests ran before.
  it('asks by SKU, else by EAN, else not at all', () => {
    const bySku = new ProductRequest(opener({ sku: '4711', ean: '400' }));
    expect(bySku.event()).toEqual(new GetProductBySku('4711', bySku.requestId));
    const byEan = new ProductRequest(opener({ ean: '400' }));
    expect(byEan.event()).toEqual(new GetProductByEan('400', byEan.requestId));
    expect(new ProductRequest(opener({})).event()).toBeUndefined();
  });

  // Both requests ask for the same SKU, so nothing but the number can tell their answers apart. An
  // answer without a number is refused, and a loading state counts as an answer as well.
  it('takes only the answers to its own request', () => {
    const mine = new ProductRequest(opener({ sku: '4711' }));
    const other = new ProductRequest(opener({ sku: '4711' }));
    const product = ShopProduct.forSku('4711');
    expect(mine.isOwnAnswer(new ProductLoaded(product, mine.requestId))).toBe(true);
    expect(mine.isOwnAnswer(new ProductLoaded(product, other.requestId))).toBe(false);
    expect(mine.isOwnAnswer(new ProductLoaded(product))).toBe(false);
    expect(mine.isOwnAnswer(new ProductLoading(mine.requestId))).toBe(true);
  });
});

describe('the detail stepper starts', () => {
  it.each([
    ['from a cart line of quantity 4', { sku: '4711', inBasket: true }, cart, { quantity: 4, inCart: true }],
    [
      'marked in the cart without its line',
      { sku: '12', inBasket: true },
      cart,
      { quantity: 1, inCart: true },
    ],
    [
      'marked in the cart before any cart',
      { sku: '4711', inBasket: true },
      undefined,
      { quantity: 1, inCart: true },
    ],
    ['not in the cart at its quantity', { sku: '4711', quantity: 3 }, cart, { quantity: 3, inCart: false }],
    [
      'at quantity 0 at the minimum',
      { sku: '4711', quantity: 0, min: 2 },
      cart,
      { quantity: 2, inCart: false },
    ],
    [
      'at quantity 0 with minimum 0 at 1',
      { sku: '4711', quantity: 0, min: 0 },
      cart,
      { quantity: 1, inCart: false },
    ],
  ])('%s', (_, fields, lastCart, start) => {
    // SKU '4711' finds the cart line and takes its 4, while '12' finds none and falls back to 1. A
    // quantity of 0 becomes the minimum, so minimum 2 gives 2, but minimum 0 gives 1 and never a
    // start at 0.
    expect(detailStartingState(opener(fields), lastCart)).toEqual(start);
  });
});

describe('the detail texts', () => {
  // Amounts are given in cents: '119' reads 1,19 and '123456' reads 1.234,56 with a thousands
  // point. The second tier has no base price, which gives '( 0/ )'.
  it.each([
    [
      new TierPrice(6, new Price(new PriceItem('119')), new Price(new PriceItem('119'), 1, 'l')),
      ['ab 6 Stück', ` 1,19${nbsp}€`, `( 1,19${nbsp}€/1 l)`],
    ],
    [new TierPrice(12, new Price(new PriceItem('123456'))), ['ab 12 Stück', ` 1.234,56${nbsp}€`, '( 0/ )']],
  ])('a tier price reads %#', (tier, lines) => {
    expect(tierPriceLines(tier)).toEqual(lines);
  });

  it.each([
    ['inkl. MwSt., zzgl. Versand', 'inkl. Mehrwertsteuer, zzgl. Versand'],
    ['zzgl. MwSt. u. Versand', 'zzgl. Mehrwertsteuer u. Versand'],
  ])('the VAT note %j reads %j', (text, label) => {
    // Only the tax abbreviation is spelled out for the spoken label; 'zzgl.' and 'u.' stay as they
    // are.
    expect(vatLabel(text)).toBe(label);
  });
});
