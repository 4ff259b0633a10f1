import type { ProductFixture } from '../fixtures/products';
import { priceText } from '../fixtures/money';
import type { JsonObject } from '../json';
import { amountJson, productBasicJson, productImageJson, type ProductView } from './product_json';

export interface LineFacts {
  readonly product: ProductFixture;
  readonly quantity: number;
  readonly listitemid: string;
  readonly totalCents: number;
  readonly savedCents: number;
  readonly preference: string | undefined;
  readonly mode: 'basket' | 'favourites' | 'order';
}

/** One line of a cart, an order or a favourite list. */
function lineJson(line: LineFacts, view: ProductView): JsonObject {
  const { product } = line;
  return {
    productbasic: productBasicJson(product),
    listitemid: line.listitemid,
    amount: amountJson(product, line.quantity),
    image: productImageJson(product, view.imageOrigin),
    deliveryAreaAvailability: { status: view.deliveryStatus },
    sum: { price: priceText(line.totalCents) },
    customerPreference: line.preference,
    notes:
      line.savedCents > 0
        ? { saved: `Du sparst ${priceText(line.savedCents)}` }
        : product.unavailable
          ? { available: 'Dieses Produkt ist zurzeit nicht lieferbar.' }
          : undefined,
    unavailable: product.unavailable,
    mode: line.mode,
    itemInList: line.mode === 'basket' || view.inCart(product.sku),
    description: product.weight,
    specialAvailability: { status: product.unavailable ? 'unavailable' : 'available' },
  };
}

const groupNames = { dry: 'Trockensortiment', cold: 'Kühlware', frozen: 'Tiefkühlware' } as const;

/** Lines grouped as the shop ships them; unavailable ones in a group without a name. */
export function groupLines(lines: readonly LineFacts[], view: ProductView): JsonObject[] {
  const groups = new Map<string, JsonObject[]>();
  for (const line of lines) {
    const name = line.product.unavailable ? '' : groupNames[line.product.storage];
    groups.set(name, [...(groups.get(name) ?? []), lineJson(line, view)]);
  }
  return [...groups].map(([groupName, items]) => ({ groupName, items }));
}
