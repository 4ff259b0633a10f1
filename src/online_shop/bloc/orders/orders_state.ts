import { Equatable } from '../../../platform/core/equatable';
import type { Order } from '../../../shop_model/models/order';
import { errorTextState } from '../error_text_state';

export abstract class OrdersState extends Equatable {}

export class OrdersInitial extends OrdersState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrdersLoading extends OrdersState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrdersLoaded extends OrdersState {
  constructor(
    readonly orders: readonly Order[],
    readonly page: number,
    /** Set when the page was not a full one of 25: no further page is asked for. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orders, this.page, this.hasReachedMax];
  }

  override toString(): string {
    return `OrdersLoaded { orders: [${this.orders.map(orderText).join(', ')}] }`;
  }
}

/** Answers both `GetOrder` and `GetOrderItems`. */
export class OrderLoaded extends OrdersState {
  constructor(readonly order: Order) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.order];
  }

  override toString(): string {
    return `OrderLoaded { order: ${orderText(this.order)} }`;
  }
}

export class OrderCanceled extends OrdersState {
  constructor(readonly orderId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId];
  }

  override toString(): string {
    return `OrderCanceled { orderId: ${this.orderId} }`;
  }
}

export class OrdersFailure extends errorTextState(OrdersState) {
  constructor(readonly error: string) {
    super();
  }
}

// Orders have no text form of their own; the id tells them apart in logs.
function orderText(order: Order): string {
  return `Order(id: ${order.id ?? 'null'})`;
}
