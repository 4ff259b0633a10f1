import type { Catalog } from './catalog';
import type { CustomerFixture } from './fixtures/customers';
import { SeededRandom } from './fixtures/seeded_random';
import { addDays } from './fixtures/dates';

export type OrderStatus =
  | 'awaiting_approval'
  | 'awaiting_execution'
  | 'executing'
  | 'shipped'
  | 'canceled'
  | 'awaiting_pickup'
  | 'collected';

export interface OrderRecord {
  readonly id: number;
  readonly customerId: string;
  readonly lines: readonly { readonly sku: string; readonly quantity: number }[];
  status: OrderStatus;
  readonly purchasedAt: Date;
  readonly deliveryAt: Date;
  readonly paymentMethod: string;
  readonly pickupStore: string | undefined;
  readonly vouchers: readonly string[];
}

export function isCancellable(order: OrderRecord): boolean {
  return order.status === 'awaiting_approval' || order.status === 'awaiting_execution';
}

export function hasDocuments(order: OrderRecord): boolean {
  return order.status === 'shipped' || order.status === 'collected';
}

// Fixed so that every start shows the same history.
const historyEnd = new Date(2026, 11, 18, 14, 32, 0);
const openStates: readonly OrderStatus[] = [
  'awaiting_approval',
  'awaiting_execution',
  'executing',
  'awaiting_pickup',
];
const payments = ['PayPal', 'Lastschrift', 'Kreditkarte', 'Rechnung'];

export class OrderStore {
  private readonly byCustomer = new Map<string, OrderRecord[]>();
  private nextId = 500001;

  /** Builds a customer's past orders, newest first. */
  addHistory(customer: CustomerFixture, catalog: Catalog): void {
    const random = new SeededRandom(Number(customer.id));
    const available = catalog.products.filter((product) => !product.unavailable && product.cents > 0);
    const orders: OrderRecord[] = [];
    for (let index = customer.orderCount - 1; index >= 0; index--) {
      const purchasedAt = addDays(historyEnd, -index * 6 - random.int(0, 3));
      const lineCount = random.int(2, 9);
      const skus = new Set<string>();
      while (skus.size < lineCount) skus.add(random.pick(available).sku);
      const pickup = random.chance(0.25);
      const status: OrderStatus =
        index < openStates.length
          ? (openStates[index] ?? 'executing')
          : random.chance(0.08)
            ? 'canceled'
            : pickup
              ? 'collected'
              : 'shipped';
      orders.unshift({
        id: this.nextId++,
        customerId: customer.id,
        lines: [...skus].map((sku) => ({ sku, quantity: random.int(1, 4) })),
        status: status === 'awaiting_pickup' && !pickup ? 'awaiting_execution' : status,
        purchasedAt,
        deliveryAt: addDays(purchasedAt, random.int(1, 3)),
        paymentMethod: customer.keyAccount !== undefined ? 'Rechnung' : random.pick(payments),
        pickupStore: pickup ? 'BER1' : undefined,
        vouchers: [],
      });
    }
    this.byCustomer.set(customer.id, orders);
  }

  place(order: Omit<OrderRecord, 'id'>): OrderRecord {
    const placed = { ...order, id: this.nextId++ };
    this.byCustomer.set(order.customerId, [placed, ...(this.byCustomer.get(order.customerId) ?? [])]);
    return placed;
  }

  of(customerId: string): readonly OrderRecord[] {
    return this.byCustomer.get(customerId) ?? [];
  }

  /** Only the owner finds an order. */
  find(customerId: string | undefined, orderId: number): OrderRecord | undefined {
    return customerId === undefined ? undefined : this.of(customerId).find((order) => order.id === orderId);
  }
}
