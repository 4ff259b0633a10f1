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
    notes: lineNotes(line),
    unavailable: product.unavailable,
    mode: line.mode,
    itemInList: line.mode === 'basket' || view.inCart(product.sku),
    description: product.weight,
    specialAvailability: { status: product.unavailable ? 'unavailable' : 'available' },
  };
}

/**
 * The notes under a line: savings, a reached tier price and the warehouse's notice on limited
 * stock; an unavailable product carries only its "available" note, which the app lists nowhere.
 */
export function lineNotes(line: LineFacts): JsonObject | undefined {
  const { product } = line;
  if (product.unavailable) return { available: 'Dieses Produkt ist zurzeit nicht lieferbar.' };
  const notes: Record<string, string> = {};
  if (line.savedCents > 0) notes['saved'] = `Du sparst ${priceText(line.savedCents)}`;
  const tier = [...product.tierPrices].reverse().find((candidate) => line.quantity >= candidate.quantityFrom);
  if (tier !== undefined)
    notes['discount'] = `Staffelpreis ab ${tier.quantityFrom} Stück: ${priceText(tier.cents)} je Stück`;
  if (product.maxQuantity > 0) {
    notes['warning'] = `Nur begrenzt auf Lager: höchstens ${product.maxQuantity} Stück je Bestellung.`;
  }
  return Object.keys(notes).length === 0 ? undefined : notes;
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
