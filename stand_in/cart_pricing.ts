/*
 * Works out what a cart costs, in cents, from its lines and voucher codes, the catalog and the
 * customer's key account. `priceCart` prices the lines first, because the goods total decides both
 * the voucher discounts and the shipping fee. Deposit is kept apart from the goods total, so it
 * counts neither towards a voucher's minimum nor towards free shipping. The cart itself is not
 * changed.
 */
import type { Cart } from './carts';
import type { Catalog } from './catalog';
import type { CustomerRecord } from './customers';
import type { ProductFixture } from './fixtures/products';

export interface PricedLine {
  readonly product: ProductFixture;
  readonly quantity: number;
  readonly preference: string | undefined;
  readonly unitCents: number;
  readonly totalCents: number;
  readonly savedCents: number;
}

export interface Voucher {
  readonly code: string;
  readonly text: string;
  readonly minimumCents: number;
  /**
   * Does not check `minimumCents` itself; `priceCart` calls it only when the goods total reaches
   * that minimum.
   */
  discount(goodsCents: number): number;
}

export const vouchers: readonly Voucher[] = [
  { code: 'WILLKOMMEN5', text: '5 € Willkommensrabatt', minimumCents: 2000, discount: () => 500 },
  {
    code: 'FRISCH10',
    text: '10 % auf deinen Einkauf',
    minimumCents: 0,
    // Rounded to whole cents: goods of 1995 give 199.5 and so 200 off.
    discount: (goods) => Math.round(goods / 10),
  },
];

/** Codes the shop knows but no longer takes, with the reason it gives. */
export const refusedVouchers: ReadonlyMap<string, string> = new Map([
  ['SOMMER23', 'Der Gutschein "SOMMER23" ist abgelaufen.'],
]);

export function findVoucher(code: string): Voucher | undefined {
  // Only the given code is normalised, so " frisch10 " finds FRISCH10, while the codes in the list
  // must be written in capitals.
  return vouchers.find((voucher) => voucher.code === code.trim().toUpperCase());
}

export interface PricedCart {
  readonly lines: readonly PricedLine[];
  readonly goodsCents: number;
  readonly depositCents: number;
  /** Each redeemed voucher with the cents it takes off. */
  readonly coupons: readonly (readonly [Voucher, number])[];
  readonly discountCents: number;
  readonly shippingCents: number;
  readonly savedCents: number;
  readonly totalCents: number;
  readonly minimumCents: number;
  readonly articleCount: number;
}

export const freeShippingFromCents = 6000;
const shippingFeeCents = 490;
const defaultMinimumCents = 2000;

function unitPrice(product: ProductFixture, quantity: number): number {
  let cents = product.cents;
  // The lowest price among the tiers reached wins, whatever their order, and no tier can raise the
  // base price. With 300 as base, 250 from 5 pieces and 220 from 10, 7 pieces cost 250 each and 12
  // cost 220.
  for (const tier of product.tierPrices)
    if (quantity >= tier.quantityFrom) cents = Math.min(cents, tier.cents);
  return cents;
}

export function priceCart(
  cart: Cart,
  catalog: Catalog,
  customer: CustomerRecord | undefined,
  pickup: boolean,
): PricedCart {
  const lines: PricedLine[] = [];
  for (const [sku, line] of cart.lines) {
    const product = catalog.product(sku);
    // A SKU the catalog does not know is left out of the lines and thus of every total.
    if (product === undefined) continue;
    const unitCents = unitPrice(product, line.quantity);
    // Savings are measured from the old price if there is one, so they cover offer and tier
    // together: 400 before, 250 now, 3 pieces save 450.
    const regular = product.oldCents ?? product.cents;
    lines.push({
      product,
      quantity: line.quantity,
      preference: line.preference,
      unitCents,
      totalCents: product.unavailable ? 0 : unitCents * line.quantity,
      savedCents: product.unavailable ? 0 : (regular - unitCents) * line.quantity,
    });
  }
  const goodsCents = lines.reduce((sum, line) => sum + line.totalCents, 0);
  const depositCents = lines.reduce(
    (sum, line) => sum + (line.product.unavailable ? 0 : (line.product.depositCents ?? 0) * line.quantity),
    0,
  );
  // Unknown codes drop out, but a known voucher below its minimum stays listed with 0 cents. Each
  // discount is taken from the full goods total: goods of 1900 give 0 for WILLKOMMEN5 and 190 for
  // FRISCH10, goods of 2000 give 500 and 200.
  const coupons = cart.vouchers
    .map((code) => findVoucher(code))
    .filter((voucher) => voucher !== undefined)
    .map(
      (voucher) => [voucher, goodsCents >= voucher.minimumCents ? voucher.discount(goodsCents) : 0] as const,
    );
  const discountCents = coupons.reduce((sum, [, cents]) => sum + cents, 0);
  // The goods total counts before discounts here: 5999 pays the fee, 6000 does not. A total of
  // zero, as with an empty cart, pays none either.
  const freeShipping =
    pickup ||
    customer?.keyAccount?.freeShipping === true ||
    goodsCents >= freeShippingFromCents ||
    goodsCents === 0;
  const shippingCents = freeShipping ? 0 : shippingFeeCents;
  const minimumEuros = customer?.keyAccount?.minOrderValue;
  // Discounts can bring the goods down to zero but never reduce deposit or shipping: goods 2000,
  // discount 700, deposit 25 and shipping 490 make 1815. Unavailable lines add nothing to the
  // money totals yet still count in `articleCount`.
  return {
    lines,
    goodsCents,
    depositCents,
    coupons,
    discountCents,
    shippingCents,
    savedCents: lines.reduce((sum, line) => sum + line.savedCents, 0) + discountCents,
    totalCents: Math.max(0, goodsCents - discountCents) + depositCents + shippingCents,
    minimumCents: typeof minimumEuros === 'number' ? Math.round(minimumEuros * 100) : defaultMinimumCents,
    articleCount: lines.reduce((sum, line) => sum + line.quantity, 0),
  };
}
