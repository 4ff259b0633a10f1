/*
 * Holds each customer's orders in memory, newest first, and tells from an order's status what can
 * still be done with it. Past orders and newly placed ones draw on one id counter. Lookups go
 * through the customer, so an order id alone finds nothing.
 */
import type { Catalog } from './catalog';
import type { CustomerFixture } from './fixtures/customers';
import { orderHistory } from './fixtures/orders';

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
  /**
   * The one field that may change; the store hands out its own records, so a new status shows in
   * later lookups.
   */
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

export class OrderStore {
  private readonly byCustomer = new Map<string, OrderRecord[]>();
  private nextId = 500001;

  /** Adds a customer's past orders, newest first. */
  addHistory(customer: CustomerFixture, catalog: Catalog): void {
    const orders = orderHistory(customer, catalog, this.nextId);
    // Moves the counter past the history: after three past orders for the first customer, the next
    // placed order gets 500004.
    this.nextId += orders.length;
    this.byCustomer.set(customer.id, orders);
  }

  place(order: Omit<OrderRecord, 'id'>): OrderRecord {
    const placed = { ...order, id: this.nextId++ };
    // Builds a new array with the new order in front, so a list handed out earlier by `of` does
    // not change.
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
