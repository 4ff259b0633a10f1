import { Equatable } from '../../../platform/core/equatable';

export abstract class OrdersEvent extends Equatable {}

/** Page 1 starts the list; later pages are appended by the screen. */
export class GetOrders extends OrdersEvent {
  constructor(readonly page: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}

export class GetOrder extends OrdersEvent {
  constructor(readonly orderId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId];
  }
}

/** The order with its line groups. */
export class GetOrderItems extends OrdersEvent {
  constructor(readonly orderId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId];
  }
}

export class CancelOrder extends OrdersEvent {
  constructor(readonly orderId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId];
  }
}
