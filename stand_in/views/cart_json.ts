/*
 * Builds the cart's JSON from a cart and its already computed prices. `cartJson` gives each priced
 * line a key and the basket mode, hands the lines to `groupLines` and adds the totals from
 * `summaryJson`, which needs only the priced result and therefore serves orders as well.
 */
import type { PricedCart } from '../cart_pricing';
import type { Cart } from '../carts';
import { decimalText, priceText } from '../fixtures/money';
import type { JsonObject } from '../json';
import { groupLines } from './line_json';
import type { ProductView } from './product_json';

export function cartLineKey(sku: string): string {
  return `${sku}__0`;
}

export function summaryJson(priced: PricedCart, showNettoPrice: boolean): JsonObject {
  // The deposit row appears only above zero, whereas shipping is listed even at 0 cents.
  const additionalItems = [
    { text: 'Warenwert', value: priceText(priced.goodsCents), valueType: 'goods' },
    ...(priced.depositCents > 0
      ? [{ text: 'Pfand', value: priceText(priced.depositCents), valueType: 'deposit' }]
      : []),
    { text: 'Versandkosten', value: priceText(priced.shippingCents), valueType: 'shipping' },
  ];
  // `purchaseValueWithoutVoucher` adds the discount back onto the goods: 1800 and 200 cents give
  // the text for 2000. The net total divides the whole gross total by 1.07 and rounds to full
  // cents, so 1070 becomes 1000, before the decimal point is swapped for a comma.
  return {
    purchaseValue: priceText(priced.goodsCents),
    grandGrossTotalValue: priceText(priced.totalCents),
    grandTotalSavings: priceText(priced.savedCents),
    cartPassesMinOrderValue: priced.goodsCents >= priced.minimumCents,
    showNettoPrice,
    additionalItems,
    profitItems:
      priced.savedCents > 0
        ? [
            {
              text: 'Deine Ersparnis',
              value: priceText(priced.savedCents),
              voucherCode: '',
              valueType: 'profit',
            },
          ]
        : [],
    couponItems: priced.coupons.map(([voucher, cents]) => ({
      text: voucher.text,
      value: `-${priceText(cents)}`,
      voucherCode: voucher.code,
      valueType: 'coupon',
      removable: true,
    })),
    articleCount: priced.articleCount,
    purchaseValueWithoutVoucher: priceText(priced.goodsCents + priced.discountCents),
    grandNetTotalValue: `${decimalText(Math.round(priced.totalCents / 1.07))} €`.replace('.', ','),
  };
}

export function cartJson(
  cart: Cart,
  priced: PricedCart,
  view: ProductView,
  extras: { postalCode: JsonObject | undefined; showNettoPrice: boolean },
): JsonObject {
  const lines = priced.lines.map((line) => ({
    ...line,
    listitemid: cartLineKey(line.product.sku),
    mode: 'basket' as const,
  }));
  return {
    id: cart.id,
    groups: groupLines(lines, view),
    summary: summaryJson(priced, extras.showNettoPrice),
    postalCode: extras.postalCode,
    ageCheckError: '',
  };
}
