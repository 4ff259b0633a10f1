import type { CartSummary } from '../../../shop_model/models/cart_summary';

export interface SummaryRow {
  readonly label: string;
  readonly value: string;
}

// Every row needs a label and a value; a missing part shows as empty rather than dropping the row.
function row(label: string | undefined, value: string | undefined): SummaryRow {
  return { label: label ?? '', value: value ?? '' };
}

/** A coupon reads its text and code: "5 € Willkommensrabatt WILLKOMMEN5". */
export function couponRows(summary: CartSummary | undefined): SummaryRow[] {
  return (summary?.couponItems ?? []).map((coupon) =>
    row([coupon.text ?? '', coupon.voucherCode ?? ''].join(' ').trim(), coupon.value),
  );
}

export function additionalRows(summary: CartSummary | undefined): SummaryRow[] {
  return (summary?.additionalItems ?? []).map((item) => row(item.text, item.value));
}

/** Profit rows stand under the additional items and only where the summary has a list of them. */
export function profitRows(summary: CartSummary | undefined): SummaryRow[] {
  if (summary?.additionalItems === undefined) return [];
  return (summary.profitItems ?? []).map((item) => row(item.text, item.value));
}

export function totalValue(summary: CartSummary | undefined): string {
  return summary?.grandGrossTotalValue ?? '...';
}

export function showsVatLine(summary: CartSummary | undefined): boolean {
  return summary?.showNettoPrice === false;
}

export function savingsText(summary: CartSummary | undefined): string | undefined {
  const savings = summary?.grandTotalSavings;
  return savings === undefined || savings === '' ? undefined : savings;
}
